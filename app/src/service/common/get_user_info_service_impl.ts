/*
 * Fetches the customer's record and ends the backend session, both through `Backend.call`. Neither
 * operation declares a request type, so the second argument of the call is the access token
 * itself, sent in place of the stored login's.
 */
import { BaseRespDto } from "../../dto/base_resp_dto";
import { UserInfoRespDto } from "../../dto/login/login/response/user_info_resp_dto";
import { ApiPaths } from "./api_paths";
import { GetUserInfoService } from "./get_user_info_service";
import { Backend, declareOperation } from "./service_operation";

export const userInfoOperation = declareOperation({
  path: ApiPaths.userInfo,
  answer: UserInfoRespDto,
  // Used for an answer that cannot be decoded; a failed exchange gives 999 instead.
  failure: () => new UserInfoRespDto({ msg: "", code: 998, data: null }),
  logPrefix: "get userInfo error, stack: ",
  token: "given",
});

/** A backend without the operation answers 404; the caller never depends on the answer. */
export const logoutOperation = declareOperation({
  path: ApiPaths.logout,
  answer: BaseRespDto,
  failure: () => new BaseRespDto({ code: 998, msg: "", data: null }),
  logPrefix: "logout error, stack: ",
  token: "given",
});

export class GetUserInfoServiceImpl extends GetUserInfoService {
  /**
   * Must list the constructor's arguments in their order.
   */
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  getUserInfo(token: string): Promise<UserInfoRespDto> {
    return this.backend.call(userInfoOperation, token);
  }

  logout(token: string): Promise<BaseRespDto> {
    return this.backend.call(logoutOperation, token);
  }
}
