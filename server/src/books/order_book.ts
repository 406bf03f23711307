import { randomInt } from "node:crypto";
import { unitPriceCents } from "../common/money.ts";
import { compactShopTime } from "../common/shop_time.ts";
import { Refusal } from "../http/refusal.ts";
import type { AddressBook } from "./address_book.ts";
import { coverPath, type GoodsCatalogue } from "./goods_catalogue.ts";
import type { Db } from "./shop_database.ts";

export const CANCELLED = 0;
export const AWAITING_PAYMENT = 1;
export const AWAITING_SHIPMENT = 2;
export const IN_DELIVERY = 3;
export const SIGNED_FOR = 4;

export const WECHAT_PAY = 1;
export const ALIPAY = 2;

/** How an order came to be; only orders placed at checkout lapse when left unpaid. */
export type OrderMaker = "checkout" | "seed";

/** Minutes an order placed at checkout may stay unpaid before the shop cancels it. */
export const DEFAULT_UNPAID_ORDER_MINUTES = 30;

/** The largest quantity one order may carry. */
export const MAX_QUANTITY = 9999;

export interface OrderRow {
  readonly id: number;
  readonly ordercode: string;
  readonly user_id: number;
  readonly state: number;
  readonly paytype: number;
  readonly remark: string;
  readonly pcount: number;
  readonly freight_cents: number;
  readonly total_cents: number;
  readonly paid_cents: number;
  readonly created_at: number;
  readonly paid_at: number | null;
  readonly shipped_at: number | null;
  readonly signed_at: number | null;
  readonly cancelled_at: number | null;
  readonly ship_address_id: number;
  readonly ship_address_added_at: number;
  readonly ship_username: string;
  readonly ship_mobile: string;
  readonly ship_zippost: string;
  readonly ship_province: string;
  readonly ship_city: string;
  readonly ship_county: string;
  readonly ship_detail: string;
  readonly ship_areaid: number;
  readonly ship_isdefault: number;
  readonly expresscontent: string;
  readonly made_by: OrderMaker;
}

export interface OrderLineRow {
  readonly id: number;
  readonly order_id: number;
  readonly goods_id: number;
  readonly productname: string;
  readonly image_path: string;
  readonly number: number;
  readonly unit_cents: number;
  readonly line_cents: number;
}

/** One page of a customer's orders in one state, each with its lines. */
export interface OrderPage {
  /** All the customer's orders in the state, not just this page's. */
  readonly count: number;
  readonly orders: readonly { readonly order: OrderRow; readonly lines: readonly OrderLineRow[] }[];
}

export interface NewOrder {
  readonly goodsId: number;
  readonly number: number;
  readonly paytype: number;
  readonly remark: string;
  readonly addressId: number;
  readonly madeBy: OrderMaker;
}

/**
 * Orders and their lines. Reads and changes are scoped by the owner, so another customer's
 * order code or id reads as not found. An order is priced here from the catalogue: the client
 * only names goods, quantity and address.
 *
 * Every change to a customer's orders goes through here and moves that customer's revision on,
 * so an answer written from their orders can be kept for as long as the revision stands.
 *
 * An order placed at checkout and still unpaid `unpaidLapseMs` after it was placed is cancelled
 * as of that moment. No timer does it: `lapseUnpaid` does, and whatever reads, pays or lists a
 * customer's orders calls it first, so nobody ever sees such an order still awaiting payment.
 */
export class OrderBook {
  private readonly db: Db;
  private readonly catalogue: GoodsCatalogue;
  private readonly addresses: AddressBook;
  private readonly statements;
  private readonly revisions = new Map<number, number>();
  private readonly unpaidLapseMs: number;

  constructor(
    db: Db,
    catalogue: GoodsCatalogue,
    addresses: AddressBook,
    unpaidOrderMinutes = DEFAULT_UNPAID_ORDER_MINUTES,
  ) {
    this.db = db;
    this.catalogue = catalogue;
    this.addresses = addresses;
    this.unpaidLapseMs = unpaidOrderMinutes * 60_000;
    this.statements = {
      codeTaken: db.prepare("SELECT 1 FROM orders WHERE ordercode = ?"),
      insertOrder: db.prepare(
        `INSERT INTO orders (ordercode, user_id, state, paytype, remark, pcount, freight_cents,
           total_cents, paid_cents, created_at, ship_address_id, ship_address_added_at,
           ship_username, ship_mobile, ship_zippost, ship_province, ship_city, ship_county,
           ship_detail, ship_areaid, ship_isdefault, made_by)
         VALUES (@ordercode, @userId, ${AWAITING_PAYMENT}, @paytype, @remark, @pcount,
           @freight, @total, @total, @now, @addressId, @addressAddedAt, @username, @mobile,
           @zippost, @province, @city, @county, @detail, @areaid, @isdefault, @madeBy)`,
      ),
      insertLine: db.prepare(
        `INSERT INTO order_lines (order_id, goods_id, productname, image_path, number,
           unit_cents, line_cents) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      count: db.prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND state = ?"),
      page: db.prepare(
        `SELECT * FROM orders WHERE user_id = ? AND state = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ),
      lines: db.prepare("SELECT * FROM order_lines WHERE order_id = ? ORDER BY id"),
      // The lines of a page of orders at once; the ids come as a JSON list.
      linesOf: db.prepare(
        `SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?))
         ORDER BY order_id, id`,
      ),
      byCode: db.prepare("SELECT * FROM orders WHERE ordercode = ? AND user_id = ?"),
      byId: db.prepare("SELECT * FROM orders WHERE id = ? AND user_id = ?"),
      byIdForAnyone: db.prepare("SELECT * FROM orders WHERE id = ?"),
      // Each change answers the owner of the order it changed, and nothing when it changed none.
      // On orders_by_user_state; most reads find nothing due and so write nothing.
      anyDue: db.prepare(
        `SELECT 1 FROM orders WHERE user_id = @userId AND state = ${AWAITING_PAYMENT}
           AND created_at <= @now - @lapse AND made_by = 'checkout' LIMIT 1`,
      ),
      lapse: db.prepare(
        `UPDATE orders SET state = ${CANCELLED}, cancelled_at = created_at + @lapse
         WHERE user_id = @userId AND state = ${AWAITING_PAYMENT}
           AND created_at <= @now - @lapse AND made_by = 'checkout'`,
      ),
      cancel: db.prepare(
        `UPDATE orders SET state = ${CANCELLED}, cancelled_at = ?
         WHERE id = ? AND state = ${AWAITING_PAYMENT} RETURNING user_id`,
      ),
      pay: db.prepare(
        `UPDATE orders SET state = ${AWAITING_SHIPMENT}, paid_at = ?
         WHERE id = ? AND state = ${AWAITING_PAYMENT} RETURNING user_id`,
      ),
      ship: db.prepare(
        `UPDATE orders SET state = ${IN_DELIVERY}, shipped_at = ?, expresscontent = ?
         WHERE id = ? AND state = ${AWAITING_SHIPMENT} RETURNING user_id`,
      ),
      sign: db.prepare(
        `UPDATE orders SET state = ${SIGNED_FOR}, signed_at = ?, expresscontent = ?
         WHERE id = ? AND state = ${IN_DELIVERY} RETURNING user_id`,
      ),
    };
  }

  /** Moves on whenever the customer's orders change; starts at 0 with every start of the shop. */
  revision(userId: number): number {
    return this.revisions.get(userId) ?? 0;
  }

  private moveOn(userId: number): void {
    this.revisions.set(userId, this.revision(userId) + 1);
  }

  /** Whether an update changed its order (it answers the owner when it did), moving them on. */
  private changed(row: unknown): boolean {
    if (row === undefined) return false;
    this.moveOn((row as { user_id: number }).user_id);
    return true;
  }

  place(userId: number, order: NewOrder, now: number): OrderRow {
    return this.db.transaction(() => {
      const goods = this.catalogue.find(order.goodsId);
      if (!goods) throw new Refusal("商品不存在或已下架");
      const address = this.addresses.find(userId, order.addressId);
      if (!address) throw new Refusal("请选择收货地址");
      const unit = unitPriceCents(goods.price, goods.saleprice);
      if (unit <= 0) throw new Refusal("该商品暂不可购买");
      const lineTotal = unit * order.number;
      // Freight is agreed with the shop outside the app and never charged through it; the
      // customer pays exactly what the confirmation showed, unit price × quantity.
      const freight = 0;
      const result = this.statements.insertOrder.run({
        ordercode: this.freshOrderCode(now),
        userId,
        paytype: order.paytype,
        remark: order.remark,
        pcount: order.number,
        freight,
        total: lineTotal + freight,
        now,
        addressId: address.id,
        addressAddedAt: address.created_at,
        username: address.username,
        mobile: address.mobile,
        zippost: address.zippost,
        province: address.province,
        city: address.city,
        county: address.county,
        detail: address.address,
        areaid: address.areaid,
        isdefault: address.isdefault,
        madeBy: order.madeBy,
      });
      const orderId = Number(result.lastInsertRowid);
      this.statements.insertLine.run(
        orderId,
        goods.id,
        goods.title,
        coverPath(goods.kind),
        order.number,
        unit,
        lineTotal,
      );
      this.moveOn(userId);
      return this.statements.byIdForAnyone.get(orderId) as OrderRow;
    })();
  }

  private freshOrderCode(now: number): string {
    for (;;) {
      const code = `${compactShopTime(now)}${randomInt(0, 1_000_000).toString().padStart(6, "0")}`;
      if (!this.statements.codeTaken.get(code)) return code;
    }
  }

  /**
   * Cancels the customer's checkout orders left unpaid past their time, each as of the moment
   * its time ran out; whether any was.
   */
  lapseUnpaid(userId: number, now: number): boolean {
    const due = { userId, now, lapse: this.unpaidLapseMs };
    if (this.statements.anyDue.get(due) === undefined) return false;
    if (this.statements.lapse.run(due).changes === 0) return false;
    this.moveOn(userId);
    return true;
  }

  unpaidCount(userId: number): number {
    return (this.statements.count.get(userId, AWAITING_PAYMENT) as { n: number }).n;
  }

  /** One page of the customer's orders in a state, newest first, with the state's total. */
  page(userId: number, state: number, offset: number, limit: number): OrderPage {
    const { n } = this.statements.count.get(userId, state) as { n: number };
    const orders = this.statements.page.all(userId, state, limit, offset) as OrderRow[];
    const byOrder = new Map<number, OrderLineRow[]>(orders.map((order) => [order.id, []]));
    if (orders.length > 0) {
      const ids = JSON.stringify(orders.map((order) => order.id));
      for (const line of this.statements.linesOf.all(ids) as OrderLineRow[]) {
        byOrder.get(line.order_id)?.push(line);
      }
    }
    return {
      count: n,
      orders: orders.map((order) => ({ order, lines: byOrder.get(order.id) ?? [] })),
    };
  }

  lines(orderId: number): OrderLineRow[] {
    return this.statements.lines.all(orderId) as OrderLineRow[];
  }

  byCode(userId: number, ordercode: string): OrderRow {
    const order = this.statements.byCode.get(ordercode, userId) as OrderRow | undefined;
    if (!order) throw new Refusal("订单不存在");
    return order;
  }

  byId(userId: number, orderId: number): OrderRow {
    const order = this.statements.byId.get(orderId, userId) as OrderRow | undefined;
    if (!order) throw new Refusal("订单不存在");
    return order;
  }

  /** The order a payment names, whoever owns it, cancelled first if it is past its time. */
  byIdForPayment(orderId: number, now: number): OrderRow | undefined {
    const order = this.statements.byIdForAnyone.get(orderId) as OrderRow | undefined;
    if (order === undefined || !this.lapseUnpaid(order.user_id, now)) return order;
    return this.statements.byIdForAnyone.get(orderId) as OrderRow;
  }

  cancel(userId: number, ordercode: string, now: number): void {
    const order = this.byCode(userId, ordercode);
    refuseUnlessUnpaid(order, "订单已付款，无法取消");
    if (!this.changed(this.statements.cancel.get(now, order.id))) {
      throw new Refusal("订单状态已变化，请刷新");
    }
  }

  /** Marks an unpaid order paid; false when it is no longer awaiting payment. */
  markPaid(orderId: number, now: number): boolean {
    return this.changed(this.statements.pay.get(now, orderId));
  }

  markShipped(orderId: number, now: number, expresscontent: string): boolean {
    return this.changed(this.statements.ship.get(now, expresscontent, orderId));
  }

  markSigned(orderId: number, now: number, expresscontent: string): boolean {
    return this.changed(this.statements.sign.get(now, expresscontent, orderId));
  }
}

/** Throws the refusal that fits an order which can no longer be paid or cancelled. */
export function refuseUnlessUnpaid(order: OrderRow, paidMessage: string): void {
  if (order.state === CANCELLED) throw new Refusal("订单已取消");
  if (order.state !== AWAITING_PAYMENT) throw new Refusal(paidMessage);
}
