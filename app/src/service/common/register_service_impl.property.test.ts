// @vitest-environment node
import { registerRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { RegisterServiceImpl, registerOperation } from "./register_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

// The suite's user name and password are passed on, as the request body is made of them. The
// Backend is built on the suite's own HTTP service, session and logger.
describeOperationProperties("register", {
  operation: registerOperation,
  schema: registerRespDto,
  build: ({ http, session, logger }) =>
    new RegisterServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service, { userName, password }) => service.register(userName, password),
});
