import type { CreateOrderWxData } from "../dto/order/response/create_order_wx_data";
import type { PayHandOff } from "../dto/order/response/pay_hand_off";
import type { AlipaySdk } from "../platform/alipay_sdk";
import type { PaymentSummary } from "../platform/payment_summary";
import type { WechatPayRequest, WechatPayResponse, WechatSdk } from "../platform/wechat_sdk";

/**
 * How handing a payment to its pay app ended, as far as the app can tell. The app never takes
 * an outcome as proof of payment: the order's state comes from the backend afterwards.
 * - "skipped": nothing was handed over (no payment data, or Alipay is not installed);
 * - "failed": the pay app could not take it (it threw or answered false, WeChat not installed
 *   among them, or the timestamp is not a whole number);
 * - "returned": the pay app took it and came back without reporting it done;
 * - "reported paid": the pay app reported it done (WeChat errCode 0, Alipay "9000").
 */
export type PayOutcome = "skipped" | "failed" | "returned" | "reported paid";

const DECIMAL_INTEGER = /^(0|[1-9]\d*)$/;
const ALIPAY_PAID = "9000";

/** The WeChat Pay request of the backend's data; none when its timestamp is not a whole number. */
export function wechatPayRequest(data: CreateOrderWxData): WechatPayRequest | undefined {
  const timeStamp = Number(data.timestamp);
  if (!DECIMAL_INTEGER.test(data.timestamp) || !Number.isSafeInteger(timeStamp)) return undefined;
  return {
    appId: data.appid,
    partnerId: data.partnerid,
    prepayId: data.prepayid,
    packageValue: data.packagetype,
    nonceStr: data.noncestr,
    timeStamp,
    sign: data.sign,
  };
}

/**
 * The one road from payment data to the pay app and back, shared by every screen that pays.
 * It neither navigates nor shows anything: each screen reads the outcome and shows the order.
 */
export class PayRoad {
  private readonly subscriptions = new Set<() => void>();

  constructor(
    private readonly wechat: WechatSdk,
    private readonly alipay: AlipaySdk,
  ) {}

  /**
   * Hands `handOff` to its pay app. With `awaitWechatResponse` a WeChat payment ends with the
   * first response event after the pay call, else as soon as the call returns (the answer of a
   * pay-again is the reloaded order).
   */
  async pay(
    handOff: PayHandOff,
    summary: PaymentSummary,
    awaitWechatResponse: boolean,
  ): Promise<PayOutcome> {
    return handOff.app === "wechat"
      ? this.payWithWechat(handOff.paydata, summary, awaitWechatResponse)
      : this.payWithAlipay(handOff.payurl, summary);
  }

  /** Ends every response subscription; a payment still waiting for one never settles. */
  dispose(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions.clear();
  }

  private async payWithWechat(
    data: CreateOrderWxData,
    summary: PaymentSummary,
    awaitResponse: boolean,
  ): Promise<PayOutcome> {
    if (data.appid === "" || data.partnerid === "") return "skipped";
    const request = wechatPayRequest(data);
    if (!request) return "failed";
    // No installed check first: WeChat's SDK refuses a pay call it cannot hand over, and that
    // refusal ends the attempt like any other.
    // Listening starts before the pay call: the answer may come as the call returns.
    let stop: () => void = () => undefined;
    const responded = new Promise<WechatPayResponse>((resolve) => {
      stop = this.wechat.onResponse(resolve);
    });
    this.subscriptions.add(stop);
    const end = () => {
      stop();
      this.subscriptions.delete(stop);
    };
    const started = await this.wechat.pay(request, summary).catch(() => false);
    if (!started || !awaitResponse) {
      end();
      return started ? "returned" : "failed";
    }
    const response = await responded;
    end();
    return response.errCode === 0 ? "reported paid" : "returned";
  }

  private async payWithAlipay(payurl: string, summary: PaymentSummary): Promise<PayOutcome> {
    if (payurl === "") return "skipped";
    try {
      if (!(await this.alipay.isInstalled())) return "skipped";
      const result = await this.alipay.pay(payurl, summary);
      return result.resultStatus === ALIPAY_PAID ? "reported paid" : "returned";
    } catch {
      return "failed";
    }
  }
}
