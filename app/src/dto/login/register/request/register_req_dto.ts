import { defineRecord, text } from "../../../record_kit";

/** The request of both login and registration. */
export class RegisterReqDto extends defineRecord("RegisterReqDto", {
  userName: text("UserName"),
  code: text("Code"),
}) {}
