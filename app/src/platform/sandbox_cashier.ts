import type { Navigator } from "./navigator";
import type { PaymentSummary } from "./payment_summary";

export type SandboxApp = "wechat" | "alipay";

/** How the cashier settles a payment with the shop's sandbox. */
export interface SandboxDesk {
  /**
   * Posts `body` (JSON text) to the sandbox confirm endpoint of `app`; true when the sandbox
   * accepted the payment. Never rejects.
   */
  confirm(app: SandboxApp, body: string): Promise<boolean>;
}

export interface CashierPayment {
  readonly app: SandboxApp;
  /** The confirm endpoint's body: the payment data exactly as the shop handed it out. */
  readonly body: string;
  readonly summary: PaymentSummary;
}

/** How the cashier closed: paid, refused by the sandbox, or cancelled by the customer. */
export type CashierOutcome = "paid" | "failed" | "cancelled";

/**
 * The stand-in for the WeChat and Alipay apps in a browser: a dialog route of the app's
 * navigator with the amount, the order, "确认支付" and "取消". The phone's back leaves it as
 * "取消" does, as it leaves a pay app, and closes nothing beneath it. Its drawing is a chunk of
 * its own, fetched at the first payment.
 */
export class SandboxCashier {
  constructor(
    private readonly desk: SandboxDesk,
    private readonly navigator: Navigator,
  ) {}

  /** Fetches the cashier's chunk ahead of the first payment. */
  async prepare(): Promise<void> {
    await import("./sandbox_cashier_sheet");
  }

  async collect(payment: CashierPayment): Promise<CashierOutcome> {
    const { showCashierSheet } = await import("./sandbox_cashier_sheet");
    return showCashierSheet(this.navigator, payment, this.desk);
  }
}
