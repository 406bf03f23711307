import { defineRecord, int, requiredList, text } from "../../record_kit";
import { OrderListRespDataDetail } from "./order_list_resp_data_detail";

/**
 * One listed order. `status` 1 means it can be paid again, `orderstatus` 1 that it can be
 * cancelled; `orderstatus` also names its state. An order without its `details` list does not
 * decode, which fails the whole list.
 */
export class OrderListRespData extends defineRecord("OrderListRespData", {
  ordercode: text("ordercode"),
  addtime: text("addtime"),
  freight: text("freight"),
  totalamount: text("totalamount"),
  paidamount: text("paidamount"),
  paytime: text("paytime"),
  status: int("status"),
  pcount: int("pcount"),
  orderid: int("orderid"),
  orderstatus: int("orderstatus"),
  paytypename: text("paytypename"),
  details: requiredList("details", OrderListRespDataDetail),
}) {}
