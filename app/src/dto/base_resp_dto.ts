import { defineRecord, int, text, textOrNull } from "./record_kit";

/** The answer envelope of operations whose payload is a text or nothing. */
export class BaseRespDto extends defineRecord("BaseRespDto", {
  code: int("code"),
  msg: text("msg"),
  data: textOrNull("data"),
}) {}
