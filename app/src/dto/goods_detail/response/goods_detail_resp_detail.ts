import { defineRecord, int, num, text } from "../../record_kit";

export class GoodsDetailRespDetail extends defineRecord("GoodsDetailRespDetail", {
  id: int("id"),
  /** Comma-separated addresses of the detail pictures. */
  description: text("description"),
  freight: num("freight"),
}) {}
