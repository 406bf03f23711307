import { defineRecord, int, requiredRecordOrNone, text } from "../../record_kit";
import { GoodsDetailRespData } from "./goods_detail_resp_data";

/** An answer must carry `data`; only the service's own failure record has none. */
export class GoodsDetailRespDto extends defineRecord("GoodsDetailRespDto", {
  msg: text("msg"),
  code: int("code"),
  data: requiredRecordOrNone("data", GoodsDetailRespData),
}) {}
