import { defineRecord, int, list, text } from "../record_kit";
import { UserAddressRespData } from "./user_address_list_resp_data";

/** The address list's own envelope; `data` null means nothing was delivered. */
export class UserAddressListRespDto extends defineRecord("UserAddressListRespDto", {
  msg: text("msg"),
  code: int("code"),
  data: list("data", UserAddressRespData),
}) {}
