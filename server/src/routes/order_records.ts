/*
 * Converts order rows into the JSON records sent to the client, for three uses: the hand-off to a
 * payment, the order list and the detail of one order. List and detail share the helper for order
 * lines and the conversions of cents and times, so both write a value in the same form. Nothing
 * here reads from a store or changes a row; callers pass in the rows and the origin to put before
 * picture paths.
 */
import { fullAddressLine } from "../books/address_book.ts";
import {
  ALIPAY,
  type OrderLineRow,
  type OrderPage,
  type OrderRow,
  WECHAT_PAY,
} from "../books/order_book.ts";
import { centsToAmountText } from "../common/money.ts";
import { formatShopTime } from "../common/shop_time.ts";
import type { JsonValue } from "../http/json_text.ts";
import type { PaymentHandOff } from "../payment/payment_desk.ts";

// The order records as the client reads them: amounts as yuan texts, times in shop time,
// picture addresses on the request's public origin.

const STATE_NAMES: Readonly<Record<number, string>> = {
  0: "已取消",
  1: "待付款",
  2: "待发货",
  3: "配送中",
  4: "已签收",
};

/**
 * Keyed by the order book's own constants, so the names follow the codes if these change.
 */
const PAY_METHOD_NAMES: Readonly<Record<number, string>> = {
  [WECHAT_PAY]: "微信",
  [ALIPAY]: "支付宝",
};

/**
 * A null time, as on an order not yet paid, becomes an empty text, so the field is still sent as a
 * string.
 */
const timeText = (epochMs: number | null): string =>
  epochMs === null ? "" : formatShopTime(epochMs);

export function handOffRecord(order: OrderRow, handOff: PaymentHandOff): JsonValue {
  // The check on `paytype` also narrows the type: `paydata` exists on one kind of hand-off and
  // `payurl` on the other.
  if (handOff.paytype === WECHAT_PAY) {
    // The spread comes first, so the `mweb_url` written after it replaces one already in the pay
    // data.
    return { paydata: { ...handOff.paydata, mweb_url: "" }, ordercode: order.ordercode };
  }
  return { payurl: handOff.payurl, ordercode: order.ordercode };
}

/**
 * `paidmoney` is the price of one piece and `paidtotalamount` that of the whole line. Both are
 * taken from the order line as stored, not worked out here from the number.
 */
function lineRecords(lines: readonly OrderLineRow[], origin: string): JsonValue {
  return lines.map((line) => ({
    id: line.id,
    number: line.number,
    productid: line.goods_id,
    productname: line.productname,
    productimgfileurl: origin + line.image_path,
    paidmoney: centsToAmountText(line.unit_cents),
    paidtotalamount: centsToAmountText(line.line_cents),
  }));
}

/**
 * The state goes out twice, as `status` and `orderstatus`; keep the two equal. A payment code
 * without a name gives an empty text instead of dropping the field.
 */
export function orderListItems(page: OrderPage, origin: string): JsonValue {
  return page.orders.map(({ order, lines }) => ({
    ordercode: order.ordercode,
    addtime: formatShopTime(order.created_at),
    freight: centsToAmountText(order.freight_cents),
    totalamount: centsToAmountText(order.total_cents),
    paidamount: centsToAmountText(order.paid_cents),
    paytime: timeText(order.paid_at),
    status: order.state,
    pcount: order.pcount,
    orderid: order.id,
    orderstatus: order.state,
    paytypename: PAY_METHOD_NAMES[order.paytype] ?? "",
    details: lineRecords(lines, origin),
  }));
}

/** The whole record of one order, its delivery address as it was when the order was placed. */
export function orderDetailRecord(
  order: OrderRow,
  lines: readonly OrderLineRow[],
  origin: string,
): JsonValue {
  // Here `paytype` holds the name of the payment method, which the list sends as `paytypename`.
  // The postal address is put together from the `ship_` columns of the order row, without a look
  // at the address book.
  return {
    orderid: order.id,
    ordercode: order.ordercode,
    addtime: formatShopTime(order.created_at),
    totalamount: centsToAmountText(order.total_cents),
    paidamount: centsToAmountText(order.paid_cents),
    paytime: timeText(order.paid_at),
    status: order.state,
    statusname: STATE_NAMES[order.state] ?? "",
    paytype: PAY_METHOD_NAMES[order.paytype] ?? "",
    pcount: order.pcount,
    postaddress: {
      id: order.ship_address_id,
      userid: order.user_id,
      addtime: formatShopTime(order.ship_address_added_at),
      areaid: order.ship_areaid,
      username: order.ship_username,
      mobile: order.ship_mobile,
      tel: "",
      zippost: order.ship_zippost,
      address: fullAddressLine({
        province: order.ship_province,
        city: order.ship_city,
        county: order.ship_county,
        address: order.ship_detail,
      }),
      alias: "",
      isdefault: order.ship_isdefault === 1,
    },
    expresscontent: order.expresscontent,
    details: lineRecords(lines, origin),
    orderstatus: order.state,
  };
}
