/*
 * Runs `PayRoad.pay` against fake WeChat and Alipay SDKs and checks the outcome, the SDK calls in
 * order, and that no WeChat response listener is left over. Each table row describes how the pay
 * apps behave, and `payApps` turns that into a fresh pair of fakes, so nothing carries over
 * between rows. The last test keeps a WeChat payment waiting and ends its subscription through
 * `dispose`.
 */
import { describe, expect, it } from "vitest";
import { CreateOrderWxData } from "../dto/order/response/create_order_wx_data";
import type { PayHandOff } from "../dto/order/response/pay_hand_off";
import { FakeAlipaySdk, FakeWechatSdk } from "../test_support/fake_pay_sdks";
import { type PayOutcome, PayRoad } from "./pay_road";

interface Behaviour {
  installed?: boolean | "throws";
  pays?: boolean | "throws";
  /** WeChat's response event, sent during the pay call; Alipay's result status. */
  answer?: number | string;
}

/** The two pay apps behaving as `b` says (a number answers WeChat, a text Alipay). */
function payApps(b: Behaviour) {
  const wechat = new FakeWechatSdk();
  const alipay = new FakeAlipaySdk();
  // A field left out keeps the fake's own default. `installed` goes to both fakes, so a WeChat row
  // can show that the flag does not change its result.
  if (b.installed !== undefined) wechat.installed = alipay.installed = b.installed;
  if (b.pays !== undefined) wechat.pays = b.pays;
  // Only a throw is passed on to Alipay: its pay call answers with a result status, so `false` has
  // no meaning there.
  if (b.pays === "throws") alipay.pays = "throws";
  if (typeof b.answer === "number") wechat.answer = b.answer;
  if (typeof b.answer === "string") alipay.resultStatus = b.answer;
  return { wechat, alipay };
}

/**
 * The defaults pass every check made before the pay call, so a row breaks just the field it is
 * about: "1768699800.5" is no whole number and fails, while an empty app id is skipped.
 */
const wxData = (timestamp = "1768699800", appid = "wx1") =>
  CreateOrderWxData.fromMap({ appid, partnerid: "P", prepayid: "p", timestamp });
const wechatPay = (data = wxData()): PayHandOff => ({
  app: "wechat",
  paydata: data,
  ordercode: "A",
});
const alipayPay = (payurl = "u&sign=1"): PayHandOff => ({ app: "alipay", payurl, ordercode: "B" });

describe("PayRoad", () => {
  // Columns: name, hand-off, pay app behaviour, whether to await WeChat's response, outcome,
  // expected calls. An empty call list means the payment ended before its SDK was touched.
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
    const { wechat, alipay } = payApps(behaviour);
    const road = new PayRoad(wechat, alipay);
    const summary = { amount: "1", orderCode: handOff.ordercode };
    expect(await road.pay(handOff, summary, awaitResponse)).toBe(outcome);
    expect(handOff.app === "wechat" ? wechat.calls : alipay.calls).toEqual(calls);
    // Covers each way out of a WeChat payment: ended before listening, refused, not awaited, or
    // answered.
    expect(wechat.listening).toBe(0);
  });

  it("ends a response wait when disposed", async () => {
    const { wechat, alipay } = payApps({});
    wechat.answer = "none";
    const road = new PayRoad(wechat, alipay);
    // Not awaited: after `dispose` this payment never settles, so awaiting it would hang the test.
    void road.pay(wechatPay(), { amount: "1", orderCode: "A" }, true);
    // A zero timer lets the queued promise steps run first, so the payment has reached its wait
    // for a response.
    await new Promise((r) => setTimeout(r, 0));
    expect(wechat.listening).toBe(1);
    road.dispose();
    expect(wechat.listening).toBe(0);
  });
});
