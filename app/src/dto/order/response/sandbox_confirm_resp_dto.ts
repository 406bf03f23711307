import { defineRecord, int, json, text } from "../../record_kit";

/** The payment sandbox's answer to a confirm: code 0 when the order is now paid. */
export class SandboxConfirmRespDto extends defineRecord("SandboxConfirmRespDto", {
  code: int("code"),
  msg: text("msg"),
  data: json("data"),
}) {}
