import { describe, expect, it } from "vitest";
import { CreateOrderWxData } from "../dto/order/response/create_order_wx_data";
import type { PayHandOff } from "../dto/order/response/pay_hand_off";
import { type AlipayResult, AlipaySdk } from "../platform/alipay_sdk";
import {
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatRegistration,
  WechatSdk,
} from "../platform/wechat_sdk";
import { type PayOutcome, PayRoad } from "./pay_road";

interface Behaviour {
  installed?: boolean | "throws";
  pays?: boolean | "throws";
  /** WeChat's response event, sent as the pay call returns; Alipay's result status. */
  answer?: number | string;
}

class Wechat extends WechatSdk {
  calls: string[] = [];
  private listeners = new Set<(response: WechatPayResponse) => void>();
  constructor(private readonly b: Behaviour) {
    super();
  }
  async register(_: WechatRegistration) {
    return true;
  }
  async isInstalled() {
    this.calls.push("isInstalled");
    if (this.b.installed === "throws") throw new Error("no bridge");
    return this.b.installed ?? true;
  }
  async pay(_: WechatPayRequest) {
    this.calls.push("pay");
    if (this.b.pays === "throws") throw new Error("refused");
    const errCode = typeof this.b.answer === "number" ? this.b.answer : -2;
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener({ errCode });
    }, 0);
    return this.b.pays ?? true;
  }
  onResponse(listener: (response: WechatPayResponse) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listening() {
    return this.listeners.size;
  }
}

class Alipay extends AlipaySdk {
  calls: string[] = [];
  constructor(private readonly b: Behaviour) {
    super();
  }
  async isInstalled() {
    this.calls.push("isInstalled");
    if (this.b.installed === "throws") throw new Error("no bridge");
    return this.b.installed ?? true;
  }
  async pay(): Promise<AlipayResult> {
    this.calls.push("pay");
    if (this.b.pays === "throws") throw new Error("refused");
    return { resultStatus: typeof this.b.answer === "string" ? this.b.answer : "6001" };
  }
}

const wxData = (timestamp = "1768699800", appid = "wx1") =>
  CreateOrderWxData.fromMap({ appid, partnerid: "P", prepayid: "p", timestamp });
const wechatPay = (data = wxData()): PayHandOff => ({
  app: "wechat",
  paydata: data,
  ordercode: "A",
});
const alipayPay = (payurl = "u&sign=1"): PayHandOff => ({ app: "alipay", payurl, ordercode: "B" });

describe("PayRoad", () => {
  it.each<[string, PayHandOff, Behaviour, boolean, PayOutcome, string[]]>([
    ["WeChat paid", wechatPay(), { answer: 0 }, true, "reported paid", ["pay"]],
    ["WeChat cancelled", wechatPay(), { answer: -2 }, true, "returned", ["pay"]],
    ["WeChat not awaited", wechatPay(), { answer: 0 }, false, "returned", ["pay"]],
    // WeChat's pay is never preceded by an installed check, whatever that would say.
    [
      "WeChat said not installed",
      wechatPay(),
      { installed: false, answer: 0 },
      true,
      "reported paid",
      ["pay"],
    ],
    ["WeChat answers false", wechatPay(), { pays: false }, true, "failed", ["pay"]],
    ["WeChat throws", wechatPay(), { pays: "throws" }, true, "failed", ["pay"]],
    ["WeChat real timestamp", wechatPay(wxData("1768699800.5")), {}, true, "failed", []],
    ["WeChat without app id", wechatPay(wxData("1", "")), {}, true, "skipped", []],
    ["Alipay paid", alipayPay(), { answer: "9000" }, true, "reported paid", ["isInstalled", "pay"]],
    ["Alipay cancelled", alipayPay(), { answer: "6001" }, true, "returned", ["isInstalled", "pay"]],
    ["Alipay not installed", alipayPay(), { installed: false }, true, "skipped", ["isInstalled"]],
    ["Alipay throws", alipayPay(), { pays: "throws" }, true, "failed", ["isInstalled", "pay"]],
    ["Alipay empty payurl", alipayPay(""), {}, true, "skipped", []],
  ])("%s", async (_, handOff, behaviour, awaitResponse, outcome, calls) => {
    const wechat = new Wechat(behaviour);
    const alipay = new Alipay(behaviour);
    const road = new PayRoad(wechat, alipay);
    const summary = { amount: "1", orderCode: handOff.ordercode };
    expect(await road.pay(handOff, summary, awaitResponse)).toBe(outcome);
    expect(handOff.app === "wechat" ? wechat.calls : alipay.calls).toEqual(calls);
    expect(wechat.listening).toBe(0);
  });

  it("ends a response wait when disposed", async () => {
    const wechat = new Wechat({ pays: true });
    wechat.pay = async () => true;
    const road = new PayRoad(wechat, new Alipay({}));
    void road.pay(wechatPay(), { amount: "1", orderCode: "A" }, true);
    await new Promise((r) => setTimeout(r, 0));
    expect(wechat.listening).toBe(1);
    road.dispose();
    expect(wechat.listening).toBe(0);
  });
});
