import { defineRecord, int, requiredRecordOrNone, text } from "../../../record_kit";
import { UserInfoRespData } from "./user_info_resp_data";

/** An answer must carry `data`; only the service's own failure record has none. */
export class UserInfoRespDto extends defineRecord("UserInfoRespDto", {
  msg: text("msg"),
  code: int("code"),
  data: requiredRecordOrNone("data", UserInfoRespData),
}) {}
