// @vitest-environment node
import { userAddressListRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";
import { addressListOperation, UserAddressServiceImpl } from "./user_address_service_impl";

// The list operation takes no request record, so the call passes no arguments and the declaration
// alone fixes path, answer type and failure.
describeOperationProperties("getUserAddressList", {
  operation: addressListOperation,
  schema: userAddressListRespDto,
  // Backend reads its token from the session supplied here, because the operation is declared
  // "stored".
  build: ({ http, session, logger }) =>
    new UserAddressServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.getUserAddressList(),
});
