// @vitest-environment node
import { UserAddressDeleteReqDto } from "../../dto/user/user_address_delete_req_dto";
import { baseRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";
import {
  addressDeleteOperation,
  UserAddressAddEditServiceImpl,
} from "./user_address_add_edit_service_impl";

// The declaration and the call below must belong together: deleteAddress runs
// addressDeleteOperation, whose caught failures become 998 "删除失败".
describeOperationProperties("deleteAddress", {
  operation: addressDeleteOperation,
  schema: baseRespDto,
  // The service gets the supplied HTTP service, session and logger; its SessionExpiry is new and
  // has no listeners.
  build: ({ http, session, logger }) =>
    new UserAddressAddEditServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.deleteAddress(new UserAddressDeleteReqDto({ id: 7 })),
});
