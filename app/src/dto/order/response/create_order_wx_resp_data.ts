/*
 * Pairs a prepared WeChat payment with its order code; decoding throws without `paydata`, but an
 * absent `ordercode` reads as "".
 */
import { defineRecord, requiredRecord, text } from "../../record_kit";
import { CreateOrderWxData } from "./create_order_wx_data";

export class CreateOrderWxRespData extends defineRecord("CreateOrderWxRespData", {
  paydata: requiredRecord("paydata", CreateOrderWxData),
  ordercode: text("ordercode"),
}) {}
