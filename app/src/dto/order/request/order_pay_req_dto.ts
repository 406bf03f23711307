import { defineRecord, int } from "../../record_kit";

/** Pay again: fresh payment data for the unpaid order `orderid`. */
export class OrderPayReqDto extends defineRecord("OrderPayReqDto", {
  orderid: int("orderid"),
}) {}
