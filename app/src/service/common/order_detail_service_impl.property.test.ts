// @vitest-environment node
import { orderDetailRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { OrderDetailServiceImpl, orderDetailOperation } from "./order_detail_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

// The order code is a constant and the suite's inputs are not used, so each call sends the same
// body, `{"ordercode":"202612200001"}`. Each service built gets its own SessionExpiry.
describeOperationProperties("getOrderDetail", {
  operation: orderDetailOperation,
  schema: orderDetailRespDto,
  build: ({ http, session, logger }) =>
    new OrderDetailServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.getOrderDetail("202612200001"),
});
