import { defineRecord, int, json, text } from "../../dto/record_kit";

/** The HTTP layer's own error answer, shaped as an answer envelope so callers decode it as one. */
export class HttpResult extends defineRecord("HttpResult", {
  status: int("code"),
  message: text("msg"),
  data: json("data"),
}) {
  /** What `post` hands back for every failed exchange. */
  static readonly errorAnswer = new HttpResult({ status: 999, message: "error", data: null });

  // Labelled by field name, not by JSON key, unlike the other records.
  override toString(): string {
    const data = HttpResult.fields.data.show(this.data);
    return `HttpResult(status: ${this.status}, message: ${this.message}, data: ${data})`;
  }
}
