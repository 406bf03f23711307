/**
 * The answers of the thirteen backend operations, field by field as the backend contract gives
 * them (key, kind, what an absent key means), written apart from the record declarations so
 * that the property tests judge those declarations instead of restating them.
 */
import { answerSchema, field } from "./answer_schema";

// Account

const registerRespDataToken = answerSchema("RegisterRespDataToken", [
  field.secretText("tokencontent"),
  field.text("expires"),
]);

/** Login and registration; also the stored login record. */
export const registerRespDto = answerSchema("RegisterRespDto", [
  field.int("code"),
  field.text("msg"),
  field.record(
    "data",
    answerSchema("RegisterRespData", [
      field.boolOrNull("first"),
      field.requiredRecord("accesstoken", registerRespDataToken),
    ]),
  ),
]);

export const userInfoRespDto = answerSchema("UserInfoRespDto", [
  field.text("msg"),
  field.int("code"),
  field.record(
    "data",
    answerSchema("UserInfoRespData", [
      field.text("realname"),
      field.bool("isbinding_weixin"),
      field.text("nickname"),
      field.text("headurl"),
      field.text("ucode"),
      field.int("id"),
      field.int("likecount"),
    ]),
  ),
]);

// Goods

export const goodsListRespDto = answerSchema("GoodsListRespDto", [
  field.int("code"),
  field.text("msg"),
  field.list(
    "data",
    answerSchema("GoodsListRespData", [
      field.int("id"),
      field.text("title"),
      field.text("coverimgfileurl"),
      field.bool("singlesale"),
      field.num("paytype"),
      field.num("price"),
      field.num("saleprice"),
      field.int("status"),
      field.text("introduction"),
    ]),
  ),
]);

export const goodsDetailRespDto = answerSchema("GoodsDetailRespDto", [
  field.text("msg"),
  field.int("code"),
  field.requiredRecord(
    "data",
    answerSchema("GoodsDetailRespData", [
      field.text("title"),
      field.text("coverimgfileurl"),
      field.text("introduction"),
      field.num("price"),
      field.num("saleprice"),
      field.textList("coverimgs"),
      field.int("paytype"),
      field.requiredRecord(
        "goods",
        answerSchema("GoodsDetailRespDetail", [
          field.int("id"),
          field.text("description"),
          field.num("freight"),
        ]),
      ),
      field.int("id"),
    ]),
  ),
]);

/** `BaseRespDto`: cancelling an order, adding, editing and deleting an address. */
export const baseRespDto = answerSchema("BaseRespDto", [
  field.int("code"),
  field.text("msg"),
  field.textOrNull("data"),
]);
