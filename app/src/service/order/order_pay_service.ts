import type { CreateOrderAlipayRespDto } from "../../dto/order/response/create_order_alipay_resp_dto";
import type { CreateOrderWxRespDto } from "../../dto/order/response/create_order_wx_resp_dto";

/**
 * Fresh payment data for an unpaid order (pay again). Both operations post the same body;
 * the caller picks one by the order's pay-method name. Never rejects: a failure comes back as
 * code 999 "网络错误" without data.
 */
export abstract class OrderPayService {
  abstract getWxPayOrder(orderid: number): Promise<CreateOrderWxRespDto>;
  abstract getAliPayOrder(orderid: number): Promise<CreateOrderAlipayRespDto>;
}
