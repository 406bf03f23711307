import { defineRecord, int, record, text } from "../../record_kit";
import { CreateOrderAliPayRespData } from "./create_order_alipay_resp_data";

/** The Alipay answer of order creation and of pay again. */
export class CreateOrderAlipayRespDto extends defineRecord("CreateOrderAlipayRespDto", {
  msg: text("msg"),
  code: int("code"),
  data: record("data", CreateOrderAliPayRespData),
}) {}
