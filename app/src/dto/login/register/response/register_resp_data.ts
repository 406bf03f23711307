import { boolOrNull, defineRecord, requiredRecord } from "../../../record_kit";
import { RegisterRespDataToken } from "./register_resp_data_token";

export class RegisterRespData extends defineRecord("RegisterRespData", {
  first: boolOrNull("first"),
  accesstoken: requiredRecord("accesstoken", RegisterRespDataToken),
}) {
  // This record's text form has its own spacing, kept as the backend's tools expect it.
  override toString(): string {
    return `RegisterRespData(first: ${this.first},accesstoken:${this.accesstoken.toString()})`;
  }
}
