/*
 * Asks for fresh payment data for an order by posting its id with the stored login token. Both
 * operations use the same path and the same request type, and each decodes into its own answer
 * type. The service methods choose the operation and leave the exchange, the decoding and the
 * failure record to Backend.call.
 */
import { OrderPayReqDto } from "../../dto/order/request/order_pay_req_dto";
import { CreateOrderAlipayRespDto } from "../../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../../dto/order/response/create_order_wx_resp_dto";
import { ApiPaths } from "../common/api_paths";
import { Backend, declareOperation } from "../common/service_operation";
import { OrderPayService } from "./order_pay_service";

export const wxPayOrderOperation = declareOperation({
  path: ApiPaths.orderPay,
  request: OrderPayReqDto,
  answer: CreateOrderWxRespDto,
  failure: () => new CreateOrderWxRespDto({ msg: "网络错误", code: 999, data: null }),
  logPrefix: "pay order error, stack: ",
  token: "stored",
});

/**
 * Differs from the WeChat operation only in the answer and failure types. Nothing in the request
 * names the pay method, so calling the wrong one shows up only when the answer is decoded.
 */
export const aliPayOrderOperation = declareOperation({
  path: ApiPaths.orderPay,
  request: OrderPayReqDto,
  answer: CreateOrderAlipayRespDto,
  // Must be of the same type as the answer, so that a caller can read the code and the null data
  // without knowing whether the call failed.
  failure: () => new CreateOrderAlipayRespDto({ msg: "网络错误", code: 999, data: null }),
  logPrefix: "pay order error, stack: ",
  token: "stored",
});

export class OrderPayServiceImpl extends OrderPayService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  getWxPayOrder(orderid: number): Promise<CreateOrderWxRespDto> {
    return this.backend.call(wxPayOrderOperation, new OrderPayReqDto({ orderid }));
  }

  getAliPayOrder(orderid: number): Promise<CreateOrderAlipayRespDto> {
    return this.backend.call(aliPayOrderOperation, new OrderPayReqDto({ orderid }));
  }
}
