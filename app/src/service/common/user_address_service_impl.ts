import { UserAddressListRespDto } from "../../dto/user/user_address_list_resp_dto";
import type { Logger } from "../../platform/logger";
import { ApiPaths } from "./api_paths";
import type { HttpService } from "./http_service";
import { Backend, declareOperation } from "./service_operation";
import { UserAddressService } from "./user_address_service";
import type { UserService } from "./user_service";

export const addressListOperation = declareOperation({
  path: ApiPaths.addressList,
  answer: UserAddressListRespDto,
  failure: () => new UserAddressListRespDto({ msg: "请求失败", code: 999, data: null }),
  logPrefix: "get Address List error, stack: ",
  token: "stored",
});

export class UserAddressServiceImpl extends UserAddressService {
  private readonly backend: Backend;

  constructor(http: HttpService, session: UserService, logger?: Logger) {
    super();
    this.backend = new Backend({ http, session, logger });
  }

  getUserAddressList(): Promise<UserAddressListRespDto> {
    return this.backend.call(addressListOperation);
  }
}
