// @vitest-environment node
import { createOrderRequest, PayType } from "../../dto/order/request/create_order_req_dto";
import { createOrderWxRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { CreateOrderServiceImpl, createOrderWxOperation } from "./create_order_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

/**
 * `paytype` must agree with the operation under test, as the service neither sets nor checks it.
 */
const order = { goodsId: 11, number: 100, paytype: PayType.wechat, remark: "", addressid: 7 };

describeOperationProperties(
  "createOrderWithWx",
  {
    operation: createOrderWxOperation,
    schema: createOrderWxRespDto,
    // A new `SessionExpiry` for each build keeps one service's expiry state away from the next.
    build: ({ http, session, logger }) =>
      new CreateOrderServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
    // The order stays fixed and the case's token is left unused, as the operation reads the stored
    // login itself.
    call: (service) => service.createOrderWithWx(createOrderRequest(order)),
  },
  0.5,
);
