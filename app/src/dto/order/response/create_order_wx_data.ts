import { defineRecord, text } from "../../record_kit";

/** A WeChat Pay request as the backend prepared and signed it; handed on unchanged. */
export class CreateOrderWxData extends defineRecord("CreateOrderWxData", {
  appid: text("appid"),
  partnerid: text("partnerid"),
  prepayid: text("prepayid"),
  packagetype: text("packagetype"),
  noncestr: text("noncestr"),
  /** Seconds since the epoch, as decimal text. */
  timestamp: text("timestamp"),
  sign: text("sign"),
  /** Carried, never used. */
  mweb_url: text("mweb_url"),
}) {}
