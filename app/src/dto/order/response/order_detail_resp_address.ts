import { bool, defineRecord, int, text } from "../../record_kit";

/** The delivery address as stored with the order; `address` is the whole address line. */
export class OrderDetailRespAddress extends defineRecord("OrderDetailRespAddress", {
  id: int("id"),
  userid: int("userid"),
  addtime: text("addtime"),
  areaid: int("areaid"),
  username: text("username"),
  mobile: text("mobile"),
  tel: text("tel"),
  zippost: text("zippost"),
  address: text("address"),
  alias: text("alias"),
  isdefault: bool("isdefault"),
}) {}
