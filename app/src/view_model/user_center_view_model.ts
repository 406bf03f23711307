import { GetUserInfoService } from "../service/common/get_user_info_service";
import { UserService } from "../service/common/user_service";
import { UserInfoViewModel } from "./user_info_view_model";

/** The user-centre tab: the login check and the customer's record. */
export class UserCenterViewModel extends UserInfoViewModel {
  static readonly inject = [UserService, GetUserInfoService] as const;
}
