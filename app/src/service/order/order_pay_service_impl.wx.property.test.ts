// @vitest-environment node
import { createOrderWxRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { OrderPayServiceImpl, wxPayOrderOperation } from "./order_pay_service_impl";

describeOperationProperties(
  "getWxPayOrder",
  {
    operation: wxPayOrderOperation,
    schema: createOrderWxRespDto,
    // Every build makes its own SessionExpiry and Backend around the given http, session and
    // logger, so an expiry noticed by one service instance is not carried into the next one that
    // is built.
    build: ({ http, session, logger }) =>
      new OrderPayServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
    call: (service) => service.getWxPayOrder(42),
  },
  0.5,
);
