import { UserInfoViewModel } from "./user_info_view_model";

/** The settings screen: the login check, the customer's record and logout. */
export class SettingViewModel extends UserInfoViewModel {
  loginOut(): Promise<void> {
    return this.userService.clearLoginInfo();
  }
}
