// @vitest-environment node
import { registerRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { RegisterServiceImpl, registerOperation } from "./register_service_impl";

describeOperationProperties("register", {
  operation: registerOperation,
  schema: registerRespDto,
  build: ({ http, logger }) => new RegisterServiceImpl(http, logger),
  call: (service, { userName, password }) => service.register(userName, password),
});
