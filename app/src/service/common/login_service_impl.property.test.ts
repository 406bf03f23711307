// @vitest-environment node
import { registerRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { LoginServiceImpl, loginOperation } from "./login_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

// The suite's user name and password are passed on because both belong in the request body. Each
// service built gets a Backend and a SessionExpiry of its own.
describeOperationProperties("login", {
  operation: loginOperation,
  schema: registerRespDto,
  build: ({ http, session, logger }) =>
    new LoginServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service, { userName, password }) => service.login(userName, password),
});
