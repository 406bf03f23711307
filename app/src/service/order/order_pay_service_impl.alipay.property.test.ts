// @vitest-environment node
import { createOrderAlipayRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { aliPayOrderOperation, OrderPayServiceImpl } from "./order_pay_service_impl";

// Hands the shared property suite the Alipay operation with its own answer schema. The same
// service also has a WeChat method on the same path, so `call` must pick the one that belongs to
// this schema.
describeOperationProperties(
  "getAliPayOrder",
  {
    operation: aliPayOrderOperation,
    schema: createOrderAlipayRespDto,
    build: ({ http, session, logger }) =>
      new OrderPayServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
    call: (service) => service.getAliPayOrder(42),
  },
  0.5,
);
