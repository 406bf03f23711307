// @vitest-environment node
import { UserAddressAddReqDto } from "../../dto/user/user_address_add_req_dto";
import { baseRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";
import {
  addressEditOperation,
  UserAddressAddEditServiceImpl,
} from "./user_address_add_edit_service_impl";

/**
 * An `id` of 0 asks for an addition; any other id would change an existing address through the
 * same operation. The record is built once and reused by every call.
 */
const address = new UserAddressAddReqDto({
  id: 0,
  areaid: 0,
  isdefault: true,
  username: "李梅",
  mobile: "13800000000",
  zippost: "",
  address: "人民路 1 号",
  province: "浙江省",
  city: "杭州市",
  county: "西湖区",
});

// Declaration and call must match: addEditAddress runs addressEditOperation, whose caught failures
// become 998 with an empty message.
describeOperationProperties("addEditAddress", {
  operation: addressEditOperation,
  schema: baseRespDto,
  build: ({ http, session, logger }) =>
    new UserAddressAddEditServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.addEditAddress(address),
});
