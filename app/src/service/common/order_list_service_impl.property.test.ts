// @vitest-environment node
import { orderListRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { OrderListServiceImpl, orderListOperation } from "./order_list_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

// State 3 is a constant and the suite's inputs are not used, so each call sends the same status,
// page and page size. Each service built has its own Backend.
describeOperationProperties("getOrderList", {
  operation: orderListOperation,
  schema: orderListRespDto,
  build: ({ http, session, logger }) =>
    new OrderListServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.getOrderList(3),
});
