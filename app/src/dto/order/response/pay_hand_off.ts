import type { CreateOrderAlipayRespDto } from "./create_order_alipay_resp_dto";
import type { CreateOrderWxData } from "./create_order_wx_data";
import type { CreateOrderWxRespDto } from "./create_order_wx_resp_dto";

/** The payment data one creation or pay-again request delivered, for the pay app. */
export type PayHandOff =
  | { readonly app: "wechat"; readonly paydata: CreateOrderWxData; readonly ordercode: string }
  | { readonly app: "alipay"; readonly payurl: string; readonly ordercode: string };

/** What a successful WeChat answer delivered; nothing for a failure or an answer without data. */
export function wechatHandOff(answer: CreateOrderWxRespDto): PayHandOff | undefined {
  if (answer.code !== 0 || !answer.data) return undefined;
  return { app: "wechat", paydata: answer.data.paydata, ordercode: answer.data.ordercode };
}

/** What a successful Alipay answer delivered; nothing for a failure or an answer without data. */
export function alipayHandOff(answer: CreateOrderAlipayRespDto): PayHandOff | undefined {
  if (answer.code !== 0 || !answer.data) return undefined;
  return { app: "alipay", payurl: answer.data.payurl, ordercode: answer.data.ordercode };
}
