import { defineRecord, text } from "../../record_kit";

/** One tracking event. */
export class LogisticRespInfo extends defineRecord("LogisticRespInfo", {
  time: text("time"),
  /** What happened to the parcel. */
  status: text("status"),
}) {}
