import type { PaymentSummary } from "./payment_summary";

/** A WeChat Pay request as the WeChat app takes it. */
export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since the epoch. */
  readonly timeStamp: number;
  readonly sign: string;
}

/** What the WeChat app reports back after a payment; the shop reads the order, not this. */
export interface WechatPayResponse {
  /** 0 paid, -1 failed, -2 cancelled by the customer. */
  readonly errCode: number;
  readonly errStr?: string;
}

export interface WechatRegistration {
  readonly appId: string;
  readonly universalLink: string;
  readonly doOnIOS: boolean;
  readonly doOnAndroid: boolean;
}

/** The WeChat Open SDK as the app uses it. */
export abstract class WechatSdk {
  abstract register(registration: WechatRegistration): Promise<boolean>;
  abstract isInstalled(): Promise<boolean>;
  /**
   * Hands the request to WeChat; resolves once it has been handed over. `summary` is what a
   * cashier that cannot ask WeChat's servers shows (the browser's sandbox).
   */
  abstract pay(request: WechatPayRequest, summary?: PaymentSummary): Promise<boolean>;
  /** Subscribes to payment responses; returns the unsubscribe step. */
  abstract onResponse(listener: (response: WechatPayResponse) => void): () => void;
  /** Fetches what paying will need, ahead of the tap; there is nothing to fetch by default. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}
