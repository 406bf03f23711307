import type { BaseRespDto } from "../../dto/base_resp_dto";
import type { UserInfoRespDto } from "../../dto/login/login/response/user_info_resp_dto";

export abstract class GetUserInfoService {
  /** The record of the customer whose access token this is; never rejects. */
  abstract getUserInfo(token: string): Promise<UserInfoRespDto>;
  /** Ends the backend session of this access token; never rejects. */
  abstract logout(token: string): Promise<BaseRespDto>;
}
