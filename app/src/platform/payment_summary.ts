/** What a payment is for, as the pay app's cashier shows it; the native apps do not need it. */
export interface PaymentSummary {
  /** The amount due, as the shop shows it (e.g. "59.7" or "59.70"). */
  readonly amount: string;
  readonly orderCode: string;
}
