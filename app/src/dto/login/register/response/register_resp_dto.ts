import { defineRecord, int, record, text } from "../../../record_kit";
import { RegisterRespData } from "./register_resp_data";

/** The answer of login and registration, and the login record the session store keeps. */
export class RegisterRespDto extends defineRecord("RegisterRespDto", {
  code: int("code"),
  msg: text("msg"),
  data: record("data", RegisterRespData),
}) {}
