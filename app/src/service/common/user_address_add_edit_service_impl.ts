/*
 * Sends changes to the customer's addresses: each method hands its request record to Backend
 * together with a frozen declaration. Backend reads the stored token, posts the record's JSON and
 * decodes a BaseRespDto, so no method here needs its own error handling.
 */
import { BaseRespDto } from "../../dto/base_resp_dto";
import { UserAddressAddReqDto } from "../../dto/user/user_address_add_req_dto";
import { UserAddressDeleteReqDto } from "../../dto/user/user_address_delete_req_dto";
import { ApiPaths } from "./api_paths";
import { Backend, declareOperation } from "./service_operation";
import { UserAddressAddEditService } from "./user_address_add_edit_service";

export const addressEditOperation = declareOperation({
  path: ApiPaths.addressEdit,
  request: UserAddressAddReqDto,
  answer: BaseRespDto,
  // Used when something throws, such as an answer that does not decode. A failed exchange can
  // still reach the caller as 999 "error", so test for 0 rather than for 998.
  failure: () => new BaseRespDto({ code: 998, msg: "", data: null }),
  logPrefix: "add or edit Address error, stack: ",
  token: "stored",
});

export const addressDeleteOperation = declareOperation({
  path: ApiPaths.addressDelete,
  request: UserAddressDeleteReqDto,
  answer: BaseRespDto,
  failure: () => new BaseRespDto({ code: 998, msg: "删除失败", data: null }),
  logPrefix: "delete Address error, stack: ",
  token: "stored",
});

export class UserAddressAddEditServiceImpl extends UserAddressAddEditService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  addEditAddress(request: UserAddressAddReqDto): Promise<BaseRespDto> {
    return this.backend.call(addressEditOperation, request);
  }

  deleteAddress(request: UserAddressDeleteReqDto): Promise<BaseRespDto> {
    return this.backend.call(addressDeleteOperation, request);
  }
}
