import { defineRecord, int, list, text } from "../../record_kit";
import { OrderListRespData } from "./order_list_resp_data";

/** `data` null means the answer had no list; the screen shows that state empty. */
export class OrderListRespDto extends defineRecord("OrderListRespDto", {
  code: int("code"),
  msg: text("msg"),
  count: int("count"),
  data: list("data", OrderListRespData),
}) {}
