/*
 * Serves the order calls of the shop's API. Each handler first resolves the customer from the
 * request, then reads the body fields and lets the order book do the work. Amounts stay in cents
 * and times in epoch milliseconds until the answer is built, where they become text. Placing an
 * order and paying again both end in a payment hand-off, whose shape depends on the payment
 * method.
 */
import type { FastifyInstance } from "fastify";
import { fullAddressLine } from "./address_book.ts";
import { customerOf, pictureOrigin, registerOperation } from "./api_operation.ts";
import type { JsonValue } from "./json_text.ts";
import { centsToAmountText } from "./money.ts";
import {
  ALIPAY,
  MAX_QUANTITY,
  type OrderLineRow,
  type OrderRow,
  SIGNED_FOR,
  WECHAT_PAY,
} from "./order_book.ts";
import type { PaymentHandOff } from "./payment_desk.ts";
import { Refusal } from "./refusal.ts";
import type { ShopContext } from "./shop_context.ts";
import { formatShopTime } from "./shop_time.ts";

export const MAX_ORDER_PAGE_SIZE = 50;
/**
 * One to fifteen digits with no leading zero, so 0, 007 and 1.5 fail. Fifteen digits stay below
 * Number.MAX_SAFE_INTEGER, which has sixteen, so the later Number() conversion is exact.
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

const timeText = (epochMs: number | null): string =>
  epochMs === null ? "" : formatShopTime(epochMs);

function handOffRecord(order: OrderRow, handOff: PaymentHandOff): JsonValue {
  // The key tells the client which shape it got: paydata is an object of signed fields, payurl one
  // signed string. mweb_url is added after signing and is not part of the signed text, so it does
  // not disturb the signature.
  if (handOff.paytype === WECHAT_PAY) {
    return { paydata: { ...handOff.paydata, mweb_url: "" }, ordercode: order.ordercode };
  }
  return { payurl: handOff.payurl, ordercode: order.ordercode };
}

/**
 * Unit price and line total both come from the stored line; nothing is multiplied here.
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

/** Creating, paying again, listing, cancelling and showing orders. */
export function registerOrderRoutes(app: FastifyInstance, context: ShopContext): void {
  const { orders, payments } = context;

  registerOperation(app, "/api/product/product/addgoodsorder", ({ request, body }) => {
    const userId = customerOf(request, context);
    const fields = body();
    const goodsIdText = fields.text("id");
    if (!GOODS_ID_TEXT.test(goodsIdText)) throw new Refusal("商品不存在或已下架");
    const number = fields.integer("number");
    // Checking the range here gives each end its own message: 0 and MAX_QUANTITY + 1 are refused,
    // 1 and MAX_QUANTITY pass.
    if (number < 1) throw new Refusal("购买数量至少为1");
    if (number > MAX_QUANTITY) throw new Refusal(`单笔订单最多购买${MAX_QUANTITY}件`);
    const paytype = fields.integer("paytype");
    if (paytype !== WECHAT_PAY && paytype !== ALIPAY) throw new Refusal("不支持的支付方式");
    fields.integer("wechatpaytype", { fallback: 0 });
    fields.integer("collectionid", { fallback: 0 });
    fields.integer("isgoldpay", { fallback: 0 });
    fields.text("paypassword", { fallback: "" });
    fields.text("openid", { fallback: "" });
    const remark = fields.text("remark", {
      trim: true,
      multiline: true,
      maxLength: 200,
      fallback: "",
    });
    // The minimum of 0 lets a zero through the field reader, so that the next line can answer it
    // with a request to choose an address.
    const addressId = fields.integer("addressid", { min: 0 });
    if (addressId === 0) throw new Refusal("请选择收货地址");
    // One clock reading serves both the order and its first payment attempt.
    const now = context.clock();
    // Both steps share one transaction, so a hand-off that throws leaves no order behind without
    // payment data. transaction() returns a function, hence the call at the end.
    return context.db.transaction(() => {
      const order = orders.place(
        userId,
        { goodsId: Number(goodsIdText), number, paytype, remark, addressId },
        now,
      );
      return { data: handOffRecord(order, payments.handOff(order, now)) };
    })();
  });

  registerOperation(app, "/api/product/product/payorder", ({ request, body }) => {
    const userId = customerOf(request, context);
    // The request carries no payment method: handOff uses the one stored with the order. It
    // refuses an order that is no longer unpaid and otherwise records a new attempt under a new
    // reference.
    const order = orders.byId(userId, body().integer("orderid", { min: 1 }));
    return { data: handOffRecord(order, payments.handOff(order, context.clock())) };
  });

  registerOperation(app, "/api/user/data/buy/kind", ({ request, body }) => {
    const userId = customerOf(request, context);
    const fields = body();
    // The range starts at 1, so cancelled orders, state 0, cannot be asked for here.
    const state = fields.integer("status", { min: 1, max: SIGNED_FOR });
    const pageIndex = fields.integer("pageindex", { min: 1, fallback: 1 });
    // A larger page size is cut to 50, not refused, and the offset uses the cut size: pageindex 3
    // with pagesize 80 skips (3 - 1) * 50 = 100 orders.
    const pageSize = Math.min(
      fields.integer("pagesize", { min: 1, fallback: 20 }),
      MAX_ORDER_PAGE_SIZE,
    );
    const origin = pictureOrigin(request, context);
    const page = orders.page(userId, state, (pageIndex - 1) * pageSize, pageSize);
    return {
      count: page.count,
      data: page.orders.map((order) => ({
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
        details: lineRecords(orders.lines(order.id), origin),
      })),
    };
  });

  registerOperation(app, "/api/user/data/order/cancel", ({ request, body }) => {
    const userId = customerOf(request, context);
    orders.cancel(userId, body().text("ordercode", { maxLength: 40 }), context.clock());
    return { data: null, msg: "订单已取消" };
  });

  registerOperation(app, "/api/user/data/order/details", ({ request, body }) => {
    const userId = customerOf(request, context);
    const order = orders.byCode(userId, body().text("ordercode", { maxLength: 40 }));
    const origin = pictureOrigin(request, context);
    // The postal address is built from the order's own ship_ columns, with no lookup in the
    // address book.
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
  });
}
