// @vitest-environment node
import { baseRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { OrderCancelServiceImpl, orderCancelOperation } from "./order_cancel_service_impl";

// Hands the shared property suite the cancel operation, the schema of the plain base answer, and a
// way to build and call the service with an order code made up of digits.
describeOperationProperties("cancelOrder", {
  operation: orderCancelOperation,
  schema: baseRespDto,
  build: ({ http, session, logger }) =>
    new OrderCancelServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.cancelOrder("202612200001"),
});
