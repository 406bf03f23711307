import { UserInfoRespData } from "../dto/login/login/response/user_info_resp_data";
import type { GetUserInfoService } from "../service/common/get_user_info_service";
import type { UserService } from "../service/common/user_service";
import { BaseViewModel } from "./base_view_model";
import { isTransportFailure } from "./transport_failure";

/** A token shorter than this is not worth asking about. */
const MIN_TOKEN_LENGTH = 2;

/**
 * What the user centre and the settings screen share: the login check and the logged-in
 * customer's record, empty until loaded.
 */
export abstract class UserInfoViewModel extends BaseViewModel {
  userInfo: UserInfoRespData = UserInfoRespData.empty();
  /** Whether the latest load of the record failed in transport. */
  networkFailed = false;

  constructor(
    protected readonly userService: UserService,
    protected readonly getUserInfoService: GetUserInfoService,
  ) {
    super();
  }

  checkLogin(): Promise<boolean> {
    return this.userService.isLogin();
  }

  /**
   * Loads the record with the stored login's token; true when a new record was stored. A
   * missing or one-character token sends nothing. Notifies in every case.
   */
  async getUserInfo(): Promise<boolean> {
    const login = await this.userService.getLoginRespDto();
    const token = login.data?.accesstoken.tokencontent ?? "";
    let loaded = false;
    if (token.length >= MIN_TOKEN_LENGTH) {
      const answer = await this.getUserInfoService.getUserInfo(token);
      if (answer.code === 0 && answer.data) {
        this.set("userInfo", answer.data);
        loaded = true;
      }
      this.set("networkFailed", isTransportFailure(answer));
    } else {
      this.set("networkFailed", false);
    }
    this.notifyListeners();
    return loaded;
  }

  /** After a logout: nothing of the customer who left stays on the screen. */
  forgetUserInfo(): void {
    this.set("userInfo", UserInfoRespData.empty());
    this.set("networkFailed", false);
    this.notifyChanges();
  }
}
