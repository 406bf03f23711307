import { defineRecord, int, list, text } from "../../record_kit";
import { GoodsListRespData } from "./goods_list_resp_data";

/** `data` null means the answer had no list, which is not the same as an empty one. */
export class GoodsListRespDto extends defineRecord("GoodsListRespDto", {
  code: int("code"),
  msg: text("msg"),
  data: list("data", GoodsListRespData),
}) {}
