import { defineRecord, requiredList, text } from "../../record_kit";
import { LogisticRespInfo } from "./logistic_resp_info";

/** A parcel's tracking: the waybill, the carrier and the events, newest first as received. */
export class LogisticRespData extends defineRecord("LogisticRespData", {
  number: text("number"),
  type: text("type"),
  list: requiredList("list", LogisticRespInfo),
  deliverystatus: text("deliverystatus"),
  issign: text("issign"),
  expName: text("expName"),
  expSite: text("expSite"),
  expPhone: text("expPhone"),
  courier: text("courier"),
  courierPhone: text("courierPhone"),
  updateTime: text("updateTime"),
  takeTime: text("takeTime"),
  logo: text("logo"),
}) {
  /** No tracking yet: every text "" and no events. */
  static empty(): LogisticRespData {
    return LogisticRespData.fromMap({ list: [] });
  }
}
