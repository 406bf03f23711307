// @vitest-environment node
import { registerRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { RegisterServiceImpl, registerOperation } from "./register_service_impl";
import { Backend } from "./service_operation";

describeOperationProperties("register", {
  operation: registerOperation,
  schema: registerRespDto,
  build: ({ http, session, logger }) => new RegisterServiceImpl(new Backend(http, session, logger)),
  call: (service, { userName, password }) => service.register(userName, password),
});
