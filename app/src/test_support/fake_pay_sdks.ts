import { type AlipayResult, AlipaySdk } from "../platform/alipay_sdk";
import {
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatRegistration,
  WechatSdk,
} from "../platform/wechat_sdk";

/**
 * WeChat as a test sets it up: what `isInstalled` and `pay` answer ("throws" makes them throw)
 * and the errCode of the response event sent during the pay call, before it returns, as a fast
 * app may ("none" sends nothing; the test may `respond` later). Records every call.
 */
export class FakeWechatSdk extends WechatSdk {
  readonly calls: string[] = [];
  readonly paid: WechatPayRequest[] = [];
  installed: boolean | "throws" = true;
  pays: boolean | "throws" = true;
  answer: number | "none" = -2;
  private readonly listeners = new Set<(response: WechatPayResponse) => void>();

  async register(_: WechatRegistration) {
    return true;
  }
  async isInstalled() {
    this.calls.push("isInstalled");
    if (this.installed === "throws") throw new Error("no bridge");
    return this.installed;
  }
  async pay(request: WechatPayRequest) {
    this.calls.push("pay");
    if (this.pays === "throws") throw new Error("WeChat refused");
    if (!this.pays) return false;
    this.paid.push(request);
    if (this.answer !== "none") this.respond(this.answer);
    return true;
  }
  respond(errCode: number) {
    for (const listener of [...this.listeners]) listener({ errCode });
  }
  onResponse(listener: (response: WechatPayResponse) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** How many response subscriptions are open. */
  get listening() {
    return this.listeners.size;
  }
}

/** Alipay as a test sets it up: what `isInstalled` answers, whether `pay` throws, its status. */
export class FakeAlipaySdk extends AlipaySdk {
  readonly calls: string[] = [];
  readonly paid: string[] = [];
  installed: boolean | "throws" = true;
  pays: true | "throws" = true;
  resultStatus = "6001";

  async isInstalled() {
    this.calls.push("isInstalled");
    if (this.installed === "throws") throw new Error("no bridge");
    return this.installed;
  }
  async pay(orderString: string): Promise<AlipayResult> {
    this.calls.push("pay");
    if (this.pays === "throws") throw new Error("Alipay refused");
    this.paid.push(orderString);
    return { resultStatus: this.resultStatus };
  }
}
