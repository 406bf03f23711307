/*
 * Turns customers' order requests into calls on the shared order book and payment desk, and shapes
 * the rows that come back into the JSON the client reads. A body declaration narrows the input
 * first; the handler then consults the guards and the shop's rules, which end a request by
 * throwing. Money leaves as text made from cents, and times as shop time. The one thing kept
 * between requests here is a cache of written list pages, whose keys carry the customer's
 * revision.
 */
import type { FastifyInstance } from "fastify";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { fullAddressLine } from "../books/address_book.ts";
import {
  ALIPAY,
  MAX_QUANTITY,
  type OrderLineRow,
  type OrderPage,
  type OrderRow,
  SIGNED_FOR,
  WECHAT_PAY,
} from "../books/order_book.ts";
import { LruCache } from "../common/lru_cache.ts";
import { centsToAmountText } from "../common/money.ts";
import { formatShopTime } from "../common/shop_time.ts";
import { registerCustomerOperation, WrittenAnswer } from "../http/api_operation.ts";
import { declareBody, integer, text } from "../http/body_declaration.ts";
import type { JsonValue } from "../http/json_text.ts";
import { Refusal } from "../http/refusal.ts";
import type { PaymentHandOff } from "../payment/payment_desk.ts";
import type { ShopContext } from "./shop_context.ts";

/**
 * A larger `pagesize` is cut to this, not refused: a request for 200 gets 50, and its offset is
 * reckoned from 50 too.
 */
export const MAX_ORDER_PAGE_SIZE = 50;
/** Written pages of order lists kept, by customer, revision, state, page and picture origin. */
const KEPT_PAGES = 1024;
/**
 * At most 15 digits without a leading zero, so `Number(body.id)` is exact: 999999999999999 is
 * still below 2^53. "0", "011" and "11abc" do not match.
 */
const GOODS_ID_TEXT = /^[1-9]\d{0,14}$/;

const STATE_NAMES: Readonly<Record<number, string>> = {
  0: "已取消",
  1: "待付款",
  2: "待发货",
  3: "配送中",
  4: "已签收",
};

const PAY_METHOD_NAMES: Readonly<Record<number, string>> = {
  [WECHAT_PAY]: "微信",
  [ALIPAY]: "支付宝",
};

/**
 * `paid_at` is null until the order is paid; the client then gets an empty text, not null.
 */
const timeText = (epochMs: number | null): string =>
  epochMs === null ? "" : formatShopTime(epochMs);

/**
 * The payment method decides the shape: WeChat answers an object under `paydata`, the other method
 * a string under `payurl`. The check on `paytype` also lets the type checker allow each branch its
 * own field.
 */
function handOffRecord(order: OrderRow, handOff: PaymentHandOff): JsonValue {
  if (handOff.paytype === WECHAT_PAY) {
    // `mweb_url` stands after the spread, so the empty text wins over a field of that name in
    // `paydata`.
    return { paydata: { ...handOff.paydata, mweb_url: "" }, ordercode: order.ordercode };
  }
  return { payurl: handOff.payurl, ordercode: order.ordercode };
}

/**
 * Shared by list and detail, so a line reads the same in both. The origin and the path are joined
 * as they are, with no slash added between them.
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
 * `id`, `number` and `paytype` are checked here for type only, and `addressid` may be 0, so that
 * the handler can answer a bad value with its own message: 1.5 pieces fail here, 0 pieces fail
 * there.
 */
const CREATE_ORDER = declareBody({
  id: text(),
  number: integer(),
  paytype: integer(),
  wechatpaytype: integer({ fallback: 0 }),
  collectionid: integer({ fallback: 0 }),
  isgoldpay: integer({ fallback: 0 }),
  paypassword: text({ fallback: "" }),
  openid: text({ fallback: "" }),
  remark: text({ trim: true, multiline: true, maxLength: 200, fallback: "" }),
  addressid: integer({ min: 0 }),
});

const ORDER_PAY = declareBody({ orderid: integer({ min: 1 }) });

/**
 * State 0, cancelled, cannot be listed. `pagesize` has no upper bound here because the handler
 * caps it.
 */
const ORDER_LIST = declareBody({
  status: integer({ min: 1, max: SIGNED_FOR }),
  pageindex: integer({ min: 1, fallback: 1 }),
  pagesize: integer({ min: 1, fallback: 20 }),
});

/** Order detail and order cancel name the order by its code. */
const ORDER_CODE = declareBody({ ordercode: text({ maxLength: 40 }) });

function orderListItems(page: OrderPage, origin: string): JsonValue {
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

/**
 * Creating, paying again, listing, cancelling and showing orders. Each first cancels the
 * customer's orders left unpaid past their time, so that what it reads, counts or pays is as of
 * now.
 */
export function registerOrderRoutes(app: FastifyInstance, context: ShopContext): void {
  const { orders, payments, orderGuard } = context;
  // Reads the clock once and hands the same instant back, so lapsing, guarding and paying within
  // one request agree on the time.
  const asOfNow = (customer: number): number => {
    const at = context.clock();
    orders.lapseUnpaid(customer, at);
    return at;
  };

  registerCustomerOperation(app, context, ApiPaths.createOrder, {
    body: CREATE_ORDER,
    handle: ({ customer, body }) => {
      const at = asOfNow(customer);
      // Runs after lapsing, so orders just cancelled no longer count as unpaid, and before the
      // checks of the body. The result is not used: the guard can stop the request only by
      // throwing.
      orderGuard.checkCreation(customer, orders.unpaidCount(customer), at);
      if (!GOODS_ID_TEXT.test(body.id)) throw new Refusal("商品不存在或已下架");
      if (body.number < 1) throw new Refusal("购买数量至少为1");
      if (body.number > MAX_QUANTITY) throw new Refusal(`单笔订单最多购买${MAX_QUANTITY}件`);
      if (body.paytype !== WECHAT_PAY && body.paytype !== ALIPAY) {
        throw new Refusal("不支持的支付方式");
      }
      // 0 means no address was chosen. Whether another id belongs to the customer is left to
      // `placeOrder`.
      if (body.addressid === 0) throw new Refusal("请选择收货地址");
      const { order, handOff } = payments.placeOrder(
        customer,
        {
          goodsId: Number(body.id),
          number: body.number,
          paytype: body.paytype,
          remark: body.remark,
          addressId: body.addressid,
          madeBy: "checkout",
        },
        at,
      );
      // Reached only when the order was placed, since a refusal throws earlier; refused tries are
      // not recorded.
      orderGuard.recordCreation(customer, at);
      return { data: handOffRecord(order, handOff) };
    },
  });

  registerCustomerOperation(app, context, ApiPaths.orderPay, {
    body: ORDER_PAY,
    handle: ({ customer, body }) => {
      const at = asOfNow(customer);
      orderGuard.checkPayAgain(customer, at);
      const order = orders.byId(customer, body.orderid);
      const handOff = payments.handOff(order, at);
      orderGuard.recordPayAgain(customer, at);
      return { data: handOffRecord(order, handOff) };
    },
  });

  // A page is written once and kept until the customer's orders change (their revision moves
  // on): the order list screen asks for the same four pages every time it opens.
  const writtenPages = new LruCache<WrittenAnswer>(KEPT_PAGES);

  registerCustomerOperation(app, context, ApiPaths.orderList, {
    body: ORDER_LIST,
    handle: ({ request, customer, body: { status, pageindex, pagesize } }) => {
      const pageSize = Math.min(pagesize, MAX_ORDER_PAGE_SIZE);
      // Must come before the revision is read: cancelling lapsed orders changes the customer's
      // orders, and an earlier revision could find a kept page that still shows them as unpaid.
      asOfNow(customer);
      const origin = context.origin.of(request);
      const revision = orders.revision(customer);
      // The separator keeps neighbouring numbers apart: customer 1 at revision 23 and customer 12
      // at revision 3 would otherwise both start with "123". The origin belongs in the key because
      // picture addresses are written into the page.
      const key = `${customer}\u0000${revision}\u0000${status}\u0000${pageindex}\u0000${pageSize}\u0000${origin}`;
      return writtenPages.remember(key, () => {
        // Pages count from 1: page 3 of 20 skips 40 orders.
        const page = orders.page(customer, status, (pageindex - 1) * pageSize, pageSize);
        return new WrittenAnswer({ count: page.count, data: orderListItems(page, origin) });
      });
    },
  });

  registerCustomerOperation(app, context, ApiPaths.orderCancel, {
    body: ORDER_CODE,
    handle: ({ customer, body }) => {
      // Arguments are evaluated before the call, so lapsing is done by the time `cancel` looks at
      // the order.
      orders.cancel(customer, body.ordercode, asOfNow(customer));
      return { data: null, msg: "订单已取消" };
    },
  });

  registerCustomerOperation(app, context, ApiPaths.orderDetail, {
    body: ORDER_CODE,
    handle: ({ request, customer, body }) => {
      asOfNow(customer);
      const order = orders.byCode(customer, body.ordercode);
      const origin = context.origin.of(request);
      // The address comes from the order's own `ship_` columns, not from the address book, so
      // later edits there do not show here.
      return {
        data: {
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
          details: lineRecords(orders.lines(order.id), origin),
          orderstatus: order.state,
        },
      };
    },
  });
}
