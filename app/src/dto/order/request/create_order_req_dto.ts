import { defineRecord, int, text } from "../../record_kit";

/**
 * The order-creation request, for both pay methods; only `paytype` differs. The goods id
 * travels as a text. The fixed fields are the values the backend expects from this app.
 */
export class CreateOrderReqDto extends defineRecord("CreateOrderReqDto", {
  id: text("id"),
  number: int("number"),
  paytype: int("paytype"),
  wechatpaytype: int("wechatpaytype"),
  collectionid: int("collectionid"),
  paypassword: text("paypassword"),
  remark: text("remark"),
  addressid: int("addressid"),
  isgoldpay: int("isgoldpay"),
  openid: text("openid"),
}) {}

/** Pay kinds at creation. */
export const PayType = { wechat: 1, alipay: 2 } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** The creation request for `number` pieces of goods `goodsId`, with the app's fixed values. */
export function createOrderRequest(order: {
  goodsId: number;
  number: number;
  paytype: PayType;
  remark: string;
  addressid: number;
}): CreateOrderReqDto {
  return new CreateOrderReqDto({
    id: String(order.goodsId),
    number: order.number,
    paytype: order.paytype,
    wechatpaytype: 3,
    collectionid: 0,
    paypassword: "",
    remark: order.remark,
    addressid: order.addressid,
    isgoldpay: 0,
    openid: "",
  });
}
