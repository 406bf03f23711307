import { defineRecord, int } from "../../record_kit";

/** One page of the customer's orders in one state. */
export class OrderListReqDto extends defineRecord("OrderListReqDto", {
  status: int("status"),
  pageindex: int("pageindex"),
  pagesize: int("pagesize"),
}) {}
