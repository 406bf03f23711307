import type { PaymentSummary } from "./payment_summary";

/** What the Alipay app reports when a payment ends; the shop reads the order, not this. */
export interface AlipayResult {
  /** "9000" paid, "6001" cancelled, others failed or pending. */
  readonly resultStatus: string;
  readonly memo?: string;
  /** The signed result text the SDK hands back; only a backend could check it. */
  readonly result?: string;
}

/** The Alipay app-payment SDK as the app uses it. */
export abstract class AlipaySdk {
  abstract isInstalled(): Promise<boolean>;
  /** Pays the signed order string in the production environment; resolves when Alipay returns. */
  abstract pay(orderString: string, summary?: PaymentSummary): Promise<AlipayResult>;
  /** Fetches what paying will need, ahead of the tap; there is nothing to fetch by default. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}
