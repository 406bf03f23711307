/*
 * Fetches the customer's address list by running one declared operation through Backend, which
 * adds the stored token and turns a thrown error into the failure record.
 */
import { UserAddressListRespDto } from "../../dto/user/user_address_list_resp_dto";
import { ApiPaths } from "./api_paths";
import { Backend, declareOperation } from "./service_operation";
import { UserAddressService } from "./user_address_service";

/**
 * Without a `request` class the operation counts as having no body, so `call` takes no further
 * argument.
 */
export const addressListOperation = declareOperation({
  path: ApiPaths.addressList,
  answer: UserAddressListRespDto,
  failure: () => new UserAddressListRespDto({ msg: "请求失败", code: 999, data: null }),
  logPrefix: "get Address List error, stack: ",
  token: "stored",
});

export class UserAddressServiceImpl extends UserAddressService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  getUserAddressList(): Promise<UserAddressListRespDto> {
    return this.backend.call(addressListOperation);
  }
}
