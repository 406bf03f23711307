import type { CreateOrderReqDto } from "../../dto/order/request/create_order_req_dto";
import type { CreateOrderAlipayRespDto } from "../../dto/order/response/create_order_alipay_resp_dto";
import type { CreateOrderWxRespDto } from "../../dto/order/response/create_order_wx_resp_dto";

/** Turns a purchase into a backend order and its payment data. Never rejects. */
export abstract class CreateOrderService {
  /** A failure comes back as code 999 "订单提交失败" without data. */
  abstract createOrderWithWx(request: CreateOrderReqDto): Promise<CreateOrderWxRespDto>;
  /** A failure comes back as code 998 "提交订单失败" without data. */
  abstract createOrderWithAlipay(request: CreateOrderReqDto): Promise<CreateOrderAlipayRespDto>;
}
