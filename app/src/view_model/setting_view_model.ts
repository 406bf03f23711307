import { GetUserInfoService } from "../service/common/get_user_info_service";
import { SearchHistoryService } from "../service/common/search_history_service";
import { UserService } from "../service/common/user_service";
import { UserInfoViewModel } from "./user_info_view_model";

/** The settings screen: the login check, the customer's record and logout. */
export class SettingViewModel extends UserInfoViewModel {
  static readonly inject = [UserService, GetUserInfoService, SearchHistoryService] as const;

  constructor(
    userService: UserService,
    getUserInfoService: GetUserInfoService,
    private readonly searchHistory: SearchHistoryService,
  ) {
    super(userService, getUserInfoService);
  }

  /** Ends the login; what the customer searched on this phone goes with it. */
  async loginOut(): Promise<void> {
    const token = (await this.userService.getLoginRespDto()).data?.accesstoken.tokencontent ?? "";
    await this.userService.clearLoginInfo();
    this.searchHistory.clear();
    // The backend ends the session too; the customer is logged out here whatever it answers,
    // so the call is neither awaited nor looked at.
    if (token !== "") void this.getUserInfoService.logout(token);
  }
}
