import { defineRecord, int, text } from "../../record_kit";

/** One order line. */
export class OrderDetailRespDetail extends defineRecord("OrderDetailRespDetail", {
  id: int("id"),
  number: int("number"),
  productid: int("productid"),
  productname: text("productname"),
  productimgfileurl: text("productimgfileurl"),
  paidmoney: text("paidmoney"),
  paidtotalamount: text("paidtotalamount"),
}) {}
