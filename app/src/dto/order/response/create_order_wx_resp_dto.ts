import { defineRecord, int, record, text } from "../../record_kit";
import { CreateOrderWxRespData } from "./create_order_wx_resp_data";

/** The WeChat Pay answer of order creation and of pay again. */
export class CreateOrderWxRespDto extends defineRecord("CreateOrderWxRespDto", {
  msg: text("msg"),
  code: int("code"),
  data: record("data", CreateOrderWxRespData),
}) {}
