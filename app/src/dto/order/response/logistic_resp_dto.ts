import { defineRecord, record, text } from "../../record_kit";
import { LogisticRespData } from "./logistic_resp_data";

/** The tracking record an order keeps as JSON text in its `expresscontent`. */
export class LogisticRespDto extends defineRecord("LogisticRespDto", {
  status: text("status"),
  msg: text("msg"),
  result: record("result", LogisticRespData),
}) {
  /**
   * Decodes an order's `expresscontent`. Some courier feeds deliver it with every quotation
   * mark backslash-escaped, so every backslash is removed first; when that breaks a text that
   * was sound as it came (an escaped quotation mark inside a value), the text as it came is
   * used. Throws when neither form decodes.
   */
  static fromTrackingText(expresscontent: string): LogisticRespDto {
    try {
      return LogisticRespDto.fromJson(expresscontent.replaceAll("\\", ""));
    } catch (cleanedError) {
      try {
        return LogisticRespDto.fromJson(expresscontent);
      } catch {
        throw cleanedError;
      }
    }
  }
}
