/*
 * Wraps one order's detail with the answer's code and message; an absent `data` decodes to null, a
 * non-object throws.
 */
import { defineRecord, int, record, text } from "../../record_kit";
import { OrderDetailRespData } from "./order_detail_resp_data";

export class OrderDetailRespDto extends defineRecord("OrderDetailRespDto", {
  code: int("code"),
  msg: text("msg"),
  data: record("data", OrderDetailRespData),
}) {}
