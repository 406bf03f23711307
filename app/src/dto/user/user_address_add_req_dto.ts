import { bool, defineRecord, int, text } from "../record_kit";

/**
 * Adds (`id` 0) or changes an address. The region travels as names, under the capitalised
 * keys the backend reads.
 */
export class UserAddressAddReqDto extends defineRecord("UserAddressAddReqDto", {
  id: int("id"),
  areaid: int("areaid"),
  isdefault: bool("isdefault"),
  username: text("username"),
  mobile: text("mobile"),
  zippost: text("zippost"),
  address: text("address"),
  province: text("Province"),
  city: text("City"),
  county: text("County"),
}) {}
