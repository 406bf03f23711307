import { defineRecord, int, record, text } from "../../../record_kit";
import { UserInfoRespData } from "./user_info_resp_data";

/** The user-information answer; note `msg` before `code`. A refusal carries no `data`. */
export class UserInfoRespDto extends defineRecord("UserInfoRespDto", {
  msg: text("msg"),
  code: int("code"),
  data: record("data", UserInfoRespData),
}) {}
