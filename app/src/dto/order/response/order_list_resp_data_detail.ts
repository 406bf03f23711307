import { defineRecord, int, text } from "../../record_kit";

/** One line of a listed order; amounts are texts, shown as they arrive. */
export class OrderListRespDataDetail extends defineRecord("OrderListRespDataDetail", {
  id: int("id"),
  number: int("number"),
  productid: int("productid"),
  productname: text("productname"),
  productimgfileurl: text("productimgfileurl"),
  paidmoney: text("paidmoney"),
  paidtotalamount: text("paidtotalamount"),
}) {}
