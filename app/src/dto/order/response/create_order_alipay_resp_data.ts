import { defineRecord, text } from "../../record_kit";

export class CreateOrderAliPayRespData extends defineRecord("CreateOrderAliPayRespData", {
  /** The signed Alipay order string; "" means nothing to pay. */
  payurl: text("payurl"),
  ordercode: text("ordercode"),
}) {}
