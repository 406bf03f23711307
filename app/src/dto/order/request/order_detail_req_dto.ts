import { defineRecord, text } from "../../record_kit";

/** One order by its code; the request of order detail and of order cancel. */
export class OrderDetailReqDto extends defineRecord("OrderDetailReqDto", {
  ordercode: text("ordercode"),
}) {}
