import type { BaseRespDto } from "../../dto/base_resp_dto";
import type { UserAddressAddReqDto } from "../../dto/user/user_address_add_req_dto";
import type { UserAddressDeleteReqDto } from "../../dto/user/user_address_delete_req_dto";

/** Changes to the customer's addresses, with the stored login's token. Never rejects. */
export abstract class UserAddressAddEditService {
  /** Adds (`id` 0) or changes an address; done when `code` is 0, a failure is 998 "". */
  abstract addEditAddress(request: UserAddressAddReqDto): Promise<BaseRespDto>;
  /** Deletes an address; done when `code` is 0, a failure is 998 "删除失败". */
  abstract deleteAddress(request: UserAddressDeleteReqDto): Promise<BaseRespDto>;
}
