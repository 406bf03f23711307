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

/**
 * A missing or null `data` decodes to null, while a `data` object that is present yields all seven
 * keys however few were sent: `{"data":{}}` gives four empty texts, `isbinding_weixin` false, and
 * 0 for `id` and `likecount`. The envelope lists `msg` before `code`, and that order matters,
 * because the decoded object takes its key order from this list and `canonicalText` counts it.
 */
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

/**
 * Unlike the goods list, `data` is required here, so an envelope holding just `code` and `msg` is
 * rejected instead of decoding to null. Within it `goods` and `coverimgs` must be present too,
 * though an empty `coverimgs` array passes. `paytype` is an int here but a num in the list: 1.5 is
 * truncated to 1 here and stays 1.5 there. The prices and `freight` keep their kind, so 12.0 does
 * not compare equal to 12.
 */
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

// Order creation and paying again

const createOrderWxData = answerSchema("CreateOrderWxData", [
  field.text("appid"),
  field.text("partnerid"),
  field.text("prepayid"),
  field.text("packagetype"),
  field.text("noncestr"),
  field.text("timestamp"),
  field.text("sign"),
  field.text("mweb_url"),
]);

/**
 * `data` may be null, but once it is an object `paydata` must be there as well: `{"data":{}}`
 * fails at `CreateOrderWxRespDto.data.paydata`, whereas `{"data":{"paydata":{}}}` passes and gives
 * eight empty texts plus an empty `ordercode`. All the payment fields are texts, `timestamp`
 * included, so a JSON number there fails the whole answer rather than being converted.
 */
export const createOrderWxRespDto = answerSchema("CreateOrderWxRespDto", [
  field.text("msg"),
  field.int("code"),
  field.record(
    "data",
    answerSchema("CreateOrderWxRespData", [
      field.requiredRecord("paydata", createOrderWxData),
      field.text("ordercode"),
    ]),
  ),
]);

/**
 * With no required field inside, this is more lenient than the WeChat answer: `{"data":{}}`
 * decodes to an empty `payurl` and an empty `ordercode`. After decoding, a key that was missing
 * can't be told from one sent as an empty text; null `data` remains distinct.
 */
export const createOrderAlipayRespDto = answerSchema("CreateOrderAlipayRespDto", [
  field.text("msg"),
  field.int("code"),
  field.record(
    "data",
    answerSchema("CreateOrderAliPayRespData", [field.text("payurl"), field.text("ordercode")]),
  ),
]);

// Orders

/** One order line; the order list and the order detail share its layout. */
const orderLine = (name: string) =>
  answerSchema(name, [
    field.int("id"),
    field.int("number"),
    field.int("productid"),
    field.text("productname"),
    field.text("productimgfileurl"),
    field.text("paidmoney"),
    field.text("paidtotalamount"),
  ]);

/**
 * A null `data` stays null and an empty array stays an empty array, so the two compare as
 * different. Each order must carry `details`, possibly empty; one order without it rejects the
 * entire list, with a path such as `OrderListRespDto.data[0].details`. Such paths are built from
 * the outermost schema name and the keys, so the name passed to `orderLine` doesn't appear in
 * them. Amounts are texts here: 12.5 sent as a number fails. `count` is read on its own and not
 * checked against the array's length.
 */
export const orderListRespDto = answerSchema("OrderListRespDto", [
  field.int("code"),
  field.text("msg"),
  field.int("count"),
  field.list(
    "data",
    answerSchema("OrderListRespData", [
      field.text("ordercode"),
      field.text("addtime"),
      field.text("freight"),
      field.text("totalamount"),
      field.text("paidamount"),
      field.text("paytime"),
      field.int("status"),
      field.int("pcount"),
      field.int("orderid"),
      field.int("orderstatus"),
      field.text("paytypename"),
      field.requiredList("details", orderLine("OrderListRespDataDetail")),
    ]),
  ),
]);

/** Every field of the order stays absent when its key is missing or null. */
export const orderDetailRespDto = answerSchema("OrderDetailRespDto", [
  field.int("code"),
  field.text("msg"),
  field.record(
    "data",
    answerSchema("OrderDetailRespData", [
      field.optInt("orderid"),
      field.optText("ordercode"),
      field.optText("addtime"),
      field.optText("totalamount"),
      field.optText("paidamount"),
      field.optText("paytime"),
      field.optInt("status"),
      field.optText("statusname"),
      field.optText("paytype"),
      field.optInt("pcount"),
      field.record(
        "postaddress",
        answerSchema("OrderDetailRespAddress", [
          field.int("id"),
          field.int("userid"),
          field.text("addtime"),
          field.int("areaid"),
          field.text("username"),
          field.text("mobile"),
          field.text("tel"),
          field.text("zippost"),
          field.text("address"),
          field.text("alias"),
          field.bool("isdefault"),
        ]),
      ),
      field.optText("expresscontent"),
      field.list("details", orderLine("OrderDetailRespDetail")),
      field.optInt("orderstatus"),
    ]),
  ),
]);

// Addresses

export const userAddressListRespDto = answerSchema("UserAddressListRespDto", [
  field.text("msg"),
  field.int("code"),
  field.list(
    "data",
    answerSchema("UserAddressRespData", [
      field.int("id"),
      field.text("address"),
      field.text("username"),
      field.int("userid"),
      field.text("mobile"),
      field.optText("zippost"),
      field.optBool("isdefault"),
      field.optInt("provinceid"),
      field.optText("provincename"),
      field.int("cityid"),
      field.optText("cityname"),
      field.int("areaid"),
      field.optText("areaname"),
    ]),
  ),
]);
