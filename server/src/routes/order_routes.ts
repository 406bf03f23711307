import type { FastifyInstance } from "fastify";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { ALIPAY, MAX_QUANTITY, SIGNED_FOR, WECHAT_PAY } from "../books/order_book.ts";
import { LruCache } from "../common/lru_cache.ts";
import { registerCustomerOperation, WrittenAnswer } from "../http/api_operation.ts";
import { declareBody, integer, text } from "../http/body_declaration.ts";
import { Refusal } from "../http/refusal.ts";
import { handOffRecord, orderDetailRecord, orderListItems } from "./order_records.ts";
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

/** Lapses the customer's orders left unpaid past their time; the moment it did so, epoch ms. */
type AsOfNow = (customer: number) => number;

/** Placing an order and asking for fresh payment data: both limited per account, both hand off to a payment app. */
function registerPlacingAndPaying(
  app: FastifyInstance,
  context: ShopContext,
  asOfNow: AsOfNow,
): void {
  const { orders, payments, orderGuard } = context;
  registerCustomerOperation(app, context, ApiPaths.createOrder, {
    body: CREATE_ORDER,
    handle: ({ customer, body }) => {
      const at = asOfNow(customer);
      orderGuard.checkCreation(customer, orders.unpaidCount(customer), at);
      if (!GOODS_ID_TEXT.test(body.id)) throw new Refusal("商品不存在或已下架");
      if (body.number < 1) throw new Refusal("购买数量至少为1");
      if (body.number > MAX_QUANTITY) throw new Refusal(`单笔订单最多购买${MAX_QUANTITY}件`);
      if (body.paytype !== WECHAT_PAY && body.paytype !== ALIPAY) {
        throw new Refusal("不支持的支付方式");
      }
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
}

/** The order list by state, a page at a time. */
function registerOrderList(app: FastifyInstance, context: ShopContext, asOfNow: AsOfNow): void {
  const { orders } = context;
  // A page is written once and kept until the customer's orders change (their revision moves
  // on): the order list screen asks for the same four pages every time it opens.
  const writtenPages = new LruCache<WrittenAnswer>(KEPT_PAGES);

  registerCustomerOperation(app, context, ApiPaths.orderList, {
    body: ORDER_LIST,
    handle: ({ request, customer, body: { status, pageindex, pagesize } }) => {
      const pageSize = Math.min(pagesize, MAX_ORDER_PAGE_SIZE);
      asOfNow(customer);
      const origin = context.origin.of(request);
      const revision = orders.revision(customer);
      const key = `${customer}\u0000${revision}\u0000${status}\u0000${pageindex}\u0000${pageSize}\u0000${origin}`;
      return writtenPages.remember(key, () => {
        const page = orders.page(customer, status, (pageindex - 1) * pageSize, pageSize);
        return new WrittenAnswer({ count: page.count, data: orderListItems(page, origin) });
      });
    },
  });
}

/** One order by its code: cancelling it and showing it. */
function registerOneOrder(app: FastifyInstance, context: ShopContext, asOfNow: AsOfNow): void {
  const { orders } = context;
  registerCustomerOperation(app, context, ApiPaths.orderCancel, {
    body: ORDER_CODE,
    handle: ({ customer, body }) => {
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
      return { data: orderDetailRecord(order, orders.lines(order.id), origin) };
    },
  });
}

/**
 * Creating, paying again, listing, cancelling and showing orders. Each first cancels the
 * customer's orders left unpaid past their time, so that what it reads, counts or pays is as of
 * now.
 */
export function registerOrderRoutes(app: FastifyInstance, context: ShopContext): void {
  const asOfNow: AsOfNow = (customer) => {
    const at = context.clock();
    context.orders.lapseUnpaid(customer, at);
    return at;
  };
  registerPlacingAndPaying(app, context, asOfNow);
  registerOrderList(app, context, asOfNow);
  registerOneOrder(app, context, asOfNow);
}
