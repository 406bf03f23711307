import { defineRecord, int, num, requiredRecord, text, textList } from "../../record_kit";
import { GoodsDetailRespDetail } from "./goods_detail_resp_detail";

/** One goods item in full; it travels unchanged from the detail screen to the order. */
export class GoodsDetailRespData extends defineRecord("GoodsDetailRespData", {
  title: text("title"),
  coverimgfileurl: text("coverimgfileurl"),
  introduction: text("introduction"),
  price: num("price"),
  saleprice: num("saleprice"),
  coverimgs: textList("coverimgs"),
  paytype: int("paytype"),
  goods: requiredRecord("goods", GoodsDetailRespDetail),
  id: int("id"),
}) {}
