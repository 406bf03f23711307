import { Refusal } from "../http/refusal.ts";
import { RATE_LIMITED } from "./login_guard.ts";
import { RateLimiter } from "./rate_limiter.ts";

/** What one account may write through the order operations. */
export interface OrderLimits {
  /** Orders placed per sliding minute. */
  readonly ordersPerAccount: number;
  /** Unpaid orders held at once; placing one more is refused until some are paid or cancelled. */
  readonly unpaidOrdersPerAccount: number;
  /** Fresh payment data handed out by pay again per sliding minute. */
  readonly payAgainPerAccount: number;
}

export const DEFAULT_ORDER_LIMITS: OrderLimits = {
  ordersPerAccount: 30,
  unpaidOrdersPerAccount: 50,
  payAgainPerAccount: 30,
};

const tooMany = (): Refusal => new Refusal("操作过于频繁，请稍后再试", RATE_LIMITED);

/**
 * Bounds the rows one account can make the shop write. Only what was written counts: a check
 * comes before the write and the record after it, and both run in the same synchronous handler,
 * so no second request of the account slips in between.
 */
export class OrderGuard {
  private readonly unpaidLimit: number;
  private readonly placed: RateLimiter;
  private readonly handedOut: RateLimiter;

  constructor(limits: OrderLimits) {
    this.unpaidLimit = limits.unpaidOrdersPerAccount;
    this.placed = new RateLimiter(limits.ordersPerAccount);
    this.handedOut = new RateLimiter(limits.payAgainPerAccount);
  }

  /** Before an order is placed, given how many unpaid orders the account holds now. */
  checkCreation(userId: number, unpaidOrders: number, now: number): void {
    if (this.placed.isFull(String(userId), now)) throw tooMany();
    if (unpaidOrders >= this.unpaidLimit) throw new Refusal("未支付订单过多，请先处理");
  }

  recordCreation(userId: number, now: number): void {
    this.placed.add(String(userId), now);
  }

  checkPayAgain(userId: number, now: number): void {
    if (this.handedOut.isFull(String(userId), now)) throw tooMany();
  }

  recordPayAgain(userId: number, now: number): void {
    this.handedOut.add(String(userId), now);
  }
}
