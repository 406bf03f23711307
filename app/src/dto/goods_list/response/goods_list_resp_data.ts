import { bool, defineRecord, int, num, text } from "../../record_kit";

/** One goods item of a list. */
export class GoodsListRespData extends defineRecord("GoodsListRespData", {
  id: int("id"),
  title: text("title"),
  coverimgfileurl: text("coverimgfileurl"),
  singlesale: bool("singlesale"),
  paytype: num("paytype"),
  price: num("price"),
  saleprice: num("saleprice"),
  status: int("status"),
  introduction: text("introduction"),
}) {}
