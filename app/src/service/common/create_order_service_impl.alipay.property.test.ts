// @vitest-environment node
import { createOrderRequest, PayType } from "../../dto/order/request/create_order_req_dto";
import { createOrderAlipayRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { CreateOrderServiceImpl, createOrderAlipayOperation } from "./create_order_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

/**
 * The service passes the request on unchanged, so `paytype` has to be set to Alipay here; calling
 * the Alipay method does not do it.
 */
const order = { goodsId: 11, number: 100, paytype: PayType.alipay, remark: "", addressid: 7 };

describeOperationProperties(
  "createOrderWithAlipay",
  {
    operation: createOrderAlipayOperation,
    schema: createOrderAlipayRespDto,
    // Each build gets its own `SessionExpiry`, so no expiry state is carried from one service to
    // the next.
    build: ({ http, session, logger }) =>
      new CreateOrderServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
    // Takes no token from the case, because this operation is declared to use the stored one.
    call: (service) => service.createOrderWithAlipay(createOrderRequest(order)),
  },
  0.5,
);
