import type { PaymentSummary } from "./payment_summary";
import type { SandboxCashier } from "./sandbox_cashier";
import {
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatRegistration,
  WechatSdk,
} from "./wechat_sdk";

const RESPONSE_CODES = { paid: 0, failed: -1, cancelled: -2 } as const;

/**
 * WeChat in a browser, where no WeChat app can be reached: the shop's sandbox cashier stands
 * in for it, so it counts as installed once the app has registered. Paying opens the cashier;
 * the call ends when the cashier closes, and the response event follows.
 */
export class SandboxWechatSdk extends WechatSdk {
  private registration: WechatRegistration | undefined;
  private readonly listeners = new Set<(response: WechatPayResponse) => void>();

  constructor(private readonly cashier: SandboxCashier) {
    super();
  }

  override prepare(): Promise<void> {
    return this.cashier.prepare();
  }

  async register(registration: WechatRegistration): Promise<boolean> {
    if (!registration.appId) throw new Error("WeChat app id is empty");
    this.registration = registration;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.registration !== undefined;
  }

  async pay(request: WechatPayRequest, summary?: PaymentSummary): Promise<boolean> {
    // The payment data with the keys the shop handed it out with; the sandbox checks its sign.
    const body = JSON.stringify({
      appid: request.appId,
      partnerid: request.partnerId,
      prepayid: request.prepayId,
      packagetype: request.packageValue,
      noncestr: request.nonceStr,
      timestamp: String(request.timeStamp),
      sign: request.sign,
    });
    const outcome = await this.cashier.collect({
      app: "wechat",
      body,
      summary: summary ?? { amount: "", orderCode: "" },
    });
    // WeChat answers once the customer is back in the app, after the pay call has returned.
    setTimeout(() => this.emit({ errCode: RESPONSE_CODES[outcome] }), 0);
    return true;
  }

  onResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(response: WechatPayResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
