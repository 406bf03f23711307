import { defineRecord, list, optInt, optText, record } from "../../record_kit";
import { OrderDetailRespAddress } from "./order_detail_resp_address";
import { OrderDetailRespDetail } from "./order_detail_resp_detail";

/** One order in full. Every field stays absent (null) when the backend leaves it out. */
export class OrderDetailRespData extends defineRecord("OrderDetailRespData", {
  orderid: optInt("orderid"),
  ordercode: optText("ordercode"),
  addtime: optText("addtime"),
  totalamount: optText("totalamount"),
  paidamount: optText("paidamount"),
  paytime: optText("paytime"),
  status: optInt("status"),
  statusname: optText("statusname"),
  /** "微信" or "支付宝". */
  paytype: optText("paytype"),
  pcount: optInt("pcount"),
  postaddress: record("postaddress", OrderDetailRespAddress),
  /** The parcel tracking as JSON text; see `LogisticRespDto.fromTrackingText`. */
  expresscontent: optText("expresscontent"),
  details: list("details", OrderDetailRespDetail),
  /** 1 awaiting payment, 2 awaiting shipment, 3 in delivery, 4 signed for. */
  orderstatus: optInt("orderstatus"),
}) {
  /** The order with every field absent, drawn before the first load. */
  static empty(): OrderDetailRespData {
    return OrderDetailRespData.fromMap({});
  }
}
