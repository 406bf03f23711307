import { defineRecord, text } from "../../../record_kit";

/** The access token; `tokencontent` goes into the `authorization` header. */
export class RegisterRespDataToken extends defineRecord("RegisterRespDataToken", {
  tokencontent: text("tokencontent"),
  expires: text("expires"),
}) {}
