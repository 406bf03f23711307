import { UserInfoViewModel } from "./user_info_view_model";

/** The user-centre tab: the login check and the customer's record. */
export class UserCenterViewModel extends UserInfoViewModel {}
