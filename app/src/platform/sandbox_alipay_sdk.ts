import { type AlipayResult, AlipaySdk } from "./alipay_sdk";
import type { PaymentSummary } from "./payment_summary";
import type { SandboxCashier } from "./sandbox_cashier";

const RESULT_STATUS = { paid: "9000", failed: "4000", cancelled: "6001" } as const;

/**
 * Alipay in a browser, where no Alipay app can be reached: the shop's sandbox cashier stands in
 * for it, so it always counts as installed. The pay call returns when the cashier closes.
 */
export class SandboxAlipaySdk extends AlipaySdk {
  constructor(private readonly cashier: SandboxCashier) {
    super();
  }

  override prepare(): Promise<void> {
    return this.cashier.prepare();
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(orderString: string, summary?: PaymentSummary): Promise<AlipayResult> {
    const outcome = await this.cashier.collect({
      app: "alipay",
      body: JSON.stringify({ payurl: orderString }),
      summary: summary ?? { amount: "", orderCode: "" },
    });
    return { resultStatus: RESULT_STATUS[outcome] };
  }
}
