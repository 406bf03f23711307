import { defineRecord, int, optBool, optInt, optText, text } from "../record_kit";

/** One stored delivery address. Screens identify an address by its position in the list. */
export class UserAddressRespData extends defineRecord("UserAddressRespData", {
  id: int("id"),
  address: text("address"),
  username: text("username"),
  userid: int("userid"),
  mobile: text("mobile"),
  zippost: optText("zippost"),
  /** Only `true` makes it the default; absent and false both mean it is not. */
  isdefault: optBool("isdefault"),
  /** Stays absent when not sent, unlike `cityid` and `areaid`, which become 0. */
  provinceid: optInt("provinceid"),
  provincename: optText("provincename"),
  cityid: int("cityid"),
  cityname: optText("cityname"),
  areaid: int("areaid"),
  areaname: optText("areaname"),
}) {}
