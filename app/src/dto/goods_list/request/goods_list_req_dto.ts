/*
 * Asks for one page of goods by class and keyword; absent fields read as 0 or "".
 */
import { defineRecord, int, text } from "../../record_kit";

export class GoodsListReqDto extends defineRecord("GoodsListReqDto", {
  classid: int("classid"),
  pageindex: int("pageindex"),
  pagesize: int("pagesize"),
  keyword: text("keyword"),
}) {}
