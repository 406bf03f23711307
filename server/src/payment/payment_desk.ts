import { randomBytes } from "node:crypto";
import {
  ALIPAY,
  type NewOrder,
  type OrderBook,
  type OrderRow,
  refuseUnlessUnpaid,
  WECHAT_PAY,
} from "../books/order_book.ts";
import type { Db } from "../books/shop_database.ts";
import { centsToAmountText } from "../common/money.ts";
import { compactShopTime, formatShopTime } from "../common/shop_time.ts";
import { Refusal } from "../http/refusal.ts";
import { PaymentSigner } from "./payment_signer.ts";

/** The sandbox merchant: who the signed payment data claims to be paid to. */
export const SANDBOX_WECHAT_APPID = "wx5d1f0c9e8a7b3c21";
export const SANDBOX_WECHAT_PARTNER = "1688001234";
export const SANDBOX_ALIPAY_APPID = "2021004100000001";

/** Payment data stays payable this long, like a WeChat prepay id. */
export const PAYMENT_LIFETIME_MS = 2 * 60 * 60 * 1000;

export interface WechatPayData {
  readonly appid: string;
  readonly partnerid: string;
  readonly prepayid: string;
  readonly packagetype: string;
  readonly noncestr: string;
  readonly timestamp: string;
  readonly sign: string;
}

export type PaymentHandOff =
  | { readonly paytype: typeof WECHAT_PAY; readonly paydata: WechatPayData }
  | { readonly paytype: typeof ALIPAY; readonly payurl: string };

/** The text a WeChat Pay request is signed over: its fields sorted by name, as WeChat does. */
export function wechatSignedText(data: Omit<WechatPayData, "sign">): string {
  return (
    `appid=${data.appid}&noncestr=${data.noncestr}&package=${data.packagetype}` +
    `&partnerid=${data.partnerid}&prepayid=${data.prepayid}&timestamp=${data.timestamp}`
  );
}

const SIGN_SEPARATOR = "&sign=";

interface AttemptRow {
  readonly order_id: number;
  readonly paytype: number;
  readonly expires_at: number;
}

/**
 * Hands out signed payment data for unpaid orders and settles it when the sandbox payment apps
 * confirm. Every hand-off is a fresh attempt with its own reference, so paying again never
 * reuses old data; only data this shop signed, still within its lifetime, marks an order paid.
 */
export class PaymentDesk {
  private readonly db: Db;
  private readonly orders: OrderBook;
  private readonly wechatSigner: PaymentSigner;
  private readonly alipaySigner: PaymentSigner;
  private readonly insertAttempt;
  private readonly findAttempt;

  constructor(db: Db, orders: OrderBook, sandboxKey: string) {
    this.db = db;
    this.orders = orders;
    this.wechatSigner = new PaymentSigner(sandboxKey, "wechat-pay");
    this.alipaySigner = new PaymentSigner(sandboxKey, "alipay");
    this.insertAttempt = db.prepare(
      `INSERT INTO payment_attempts (reference, order_id, paytype, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.findAttempt = db.prepare(
      "SELECT order_id, paytype, expires_at FROM payment_attempts WHERE reference = ?",
    );
  }

  /** Places an order and hands out its first payment data, both or neither. */
  placeOrder(
    userId: number,
    order: NewOrder,
    now: number,
  ): { order: OrderRow; handOff: PaymentHandOff } {
    return this.db.transaction(() => {
      const placed = this.orders.place(userId, order, now);
      return { order: placed, handOff: this.handOff(placed, now) };
    })();
  }

  handOff(order: OrderRow, now: number): PaymentHandOff {
    refuseUnlessUnpaid(order, "订单已支付");
    if (order.paytype === WECHAT_PAY) {
      const prepayid = `wx${compactShopTime(now)}${randomBytes(10).toString("hex")}`;
      this.record(prepayid, order, now);
      const unsigned = {
        appid: SANDBOX_WECHAT_APPID,
        partnerid: SANDBOX_WECHAT_PARTNER,
        prepayid,
        packagetype: "Sign=WXPay",
        noncestr: randomBytes(16).toString("hex"),
        timestamp: Math.floor(now / 1000).toString(),
      };
      const paydata = { ...unsigned, sign: this.wechatSigner.sign(wechatSignedText(unsigned)) };
      return { paytype: WECHAT_PAY, paydata };
    }
    const tradeNo = `PV${compactShopTime(now)}${randomBytes(8).toString("hex")}`;
    this.record(tradeNo, order, now);
    const params = new URLSearchParams({
      app_id: SANDBOX_ALIPAY_APPID,
      biz_content: JSON.stringify({
        out_trade_no: tradeNo,
        total_amount: centsToAmountText(order.paid_cents),
        subject: `普瓦罗农产订单${order.ordercode}`,
        product_code: "QUICK_MSECURITY_PAY",
        timeout_express: "2h",
      }),
      charset: "utf-8",
      format: "JSON",
      method: "alipay.trade.app.pay",
      sign_type: "HMAC-SHA256",
      timestamp: formatShopTime(now),
      version: "1.0",
    });
    const unsigned = params.toString();
    return {
      paytype: ALIPAY,
      payurl: `${unsigned}${SIGN_SEPARATOR}${this.alipaySigner.sign(unsigned)}`,
    };
  }

  private record(reference: string, order: OrderRow, now: number): void {
    this.insertAttempt.run(reference, order.id, order.paytype, now, now + PAYMENT_LIFETIME_MS);
  }

  /** Settles WeChat Pay data as the client received it; answers the paid order's code. */
  confirmWechat(data: WechatPayData, now: number): string {
    if (!this.wechatSigner.verify(wechatSignedText(data), data.sign)) {
      throw new Refusal("签名校验失败");
    }
    return this.settle(data.prepayid, WECHAT_PAY, now);
  }

  /** Settles an Alipay order string as the client received it. */
  confirmAlipay(payurl: string, now: number): string {
    const at = payurl.lastIndexOf(SIGN_SEPARATOR);
    if (at < 0) throw new Refusal("签名校验失败");
    const unsigned = payurl.slice(0, at);
    if (!this.alipaySigner.verify(unsigned, payurl.slice(at + SIGN_SEPARATOR.length))) {
      throw new Refusal("签名校验失败");
    }
    // Signed by this shop, so the content is its own.
    const content = JSON.parse(new URLSearchParams(unsigned).get("biz_content") ?? "{}") as {
      out_trade_no?: unknown;
    };
    if (typeof content.out_trade_no !== "string") throw new Refusal("支付数据无效");
    return this.settle(content.out_trade_no, ALIPAY, now);
  }

  private settle(reference: string, paytype: number, now: number): string {
    const attempt = this.findAttempt.get(reference) as AttemptRow | undefined;
    if (!attempt || attempt.paytype !== paytype) throw new Refusal("支付单不存在");
    // An order past its time to be paid is cancelled here, so its data stops paying then.
    const order = this.orders.byIdForPayment(attempt.order_id, now);
    if (!order) throw new Refusal("订单不存在");
    refuseUnlessUnpaid(order, "订单已支付");
    if (attempt.expires_at <= now) throw new Refusal("支付已超时，请重新发起支付");
    if (!this.orders.markPaid(order.id, now)) throw new Refusal("订单已支付");
    return order.ordercode;
  }
}
