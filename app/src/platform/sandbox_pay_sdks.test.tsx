/*
 * Runs both sandbox SDKs through the real cashier and its drawn sheet, with a desk that only
 * records what it is sent. Before each test a fresh navigator gets one page and is rendered, so
 * the dialog opens above something that has to survive it. The tests start a payment without
 * awaiting it, act on the sheet, and then check the SDK's answer and the recorded posts. WeChat's
 * outcome arrives through its response listener, Alipay's as the return value of pay.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testNavigator } from "../test_support/screen_harness";
import type { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { SandboxAlipaySdk } from "./sandbox_alipay_sdk";
import { type SandboxApp, SandboxCashier, type SandboxDesk } from "./sandbox_cashier";
import { SandboxWechatSdk } from "./sandbox_wechat_sdk";
import type { WechatPayResponse } from "./wechat_sdk";

/**
 * Keeps each confirmation in order and answers all of them with the `accepts` it was built with;
 * false plays a sandbox that refuses.
 */
class RecordingDesk {
  readonly posts: { app: SandboxApp; body: string }[] = [];
  constructor(private readonly accepts = true) {}
  confirm = async (app: SandboxApp, body: string) => {
    this.posts.push({ app, body });
    return this.accepts;
  };
}

const request = {
  appId: "wx5d1f0c9e8a7b3c21",
  partnerId: "1688001234",
  prepayId: "wx20260118",
  packageValue: "Sign=WXPay",
  nonceStr: "5f1c",
  timeStamp: 1768699800,
  sign: "3C1F",
};
/**
 * One decimal on purpose for the check below: the sheet has to pad "59.7" to "59.70".
 */
const summary = { amount: "59.7", orderCode: "20260118093000123456" };

// The cashier's drawing is a chunk of its own; load it once, before any test waits for it.
beforeAll(async () => {
  await import("./sandbox_cashier_sheet");
});

// The cashier is a layer of the app's navigator, drawn above a page that stays beneath it.
let navigator: Navigator;
beforeEach(() => {
  navigator = testNavigator();
  // Not awaited, since the page is meant to stay open for the whole test.
  void navigator.push(<p>确认订单</p>);
  render(<NavigatorHost navigator={navigator} home={<p>首页</p>} />);
});
const cashierOf = (desk: SandboxDesk) => new SandboxCashier(desk, navigator);

async function tap(name: string) {
  // Finding the button also waits for the sheet to appear, so a test can tap right after calling
  // pay.
  const button = await screen.findByRole("button", { name }, { timeout: 5000 });
  await act(async () => fireEvent.click(button));
}

describe("sandbox WeChat", () => {
  it("confirms the payment data with its own keys, then answers paid after the pay call", async () => {
    const desk = new RecordingDesk();
    // No register call is needed first: pay does not look at the registration, only isInstalled
    // does.
    const wechat = new SandboxWechatSdk(cashierOf(desk));
    const events: WechatPayResponse[] = [];
    wechat.onResponse((response) => events.push(response));

    // Awaiting here would hang, because pay settles only after the cashier closes and the taps
    // come further down.
    const paying = wechat.pay(request, summary);
    const sheet = await screen.findByRole("dialog", { name: "微信支付" }, { timeout: 5000 });
    expect(sheet.textContent).toContain("￥59.70");
    expect(sheet.textContent).toContain("订单编号：20260118093000123456");
    await tap("确认支付");
    expect(await paying).toBe(true);
    // The response is emitted from a zero-delay timer set just before pay returns, so this check
    // has to follow the await directly; a later one could already see the event.
    expect(events).toEqual([]);
    // The body is compared as text, so key order counts, and the numeric timeStamp must arrive as
    // a string.
    expect(desk.posts).toEqual([
      {
        app: "wechat",
        body:
          '{"appid":"wx5d1f0c9e8a7b3c21","partnerid":"1688001234","prepayid":"wx20260118",' +
          '"packagetype":"Sign=WXPay","noncestr":"5f1c","timestamp":"1768699800","sign":"3C1F"}',
      },
    ]);
    await waitFor(() => expect(events).toEqual([{ errCode: 0 }]));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The dialog's route is gone and the page pushed in beforeEach remains; the home view is not
    // counted among the routes.
    expect(navigator.routes).toHaveLength(1);
  });

  it("the phone's back leaves the cashier alone as a cancel", async () => {
    const desk = new RecordingDesk();
    const wechat = new SandboxWechatSdk(cashierOf(desk));
    const events: WechatPayResponse[] = [];
    wechat.onResponse((response) => events.push(response));
    const paying = wechat.pay(request, summary);
    await screen.findByRole("dialog", { name: "微信支付" }, { timeout: 5000 });
    expect(navigator.routes.map((route) => route.kind)).toEqual(["page", "dialog"]);
    // Pops without an outcome, which showCashierSheet turns into "cancelled" and the SDK into
    // errCode -2.
    act(() => navigator.pop());
    // True even for a cancelled payment: what became of it is told by the event alone.
    expect(await paying).toBe(true);
    await waitFor(() => expect(events).toEqual([{ errCode: -2 }]));
    expect(navigator.routes.map((route) => route.kind)).toEqual(["page"]);
    expect(screen.getByText("确认订单")).toBeTruthy();
    expect(desk.posts).toEqual([]);
  });

  // Each row gives the button to tap, the desk, the expected errCode and the number of posts.
  // Cancel never reaches the desk (-2, 0 posts); a refusing desk is asked once and gives -1. The
  // desks are built with the table, so a row must not share one with another, or the post counts
  // would add up.
  it.each([
    ["取消", new RecordingDesk(), -2, 0],
    ["确认支付", new RecordingDesk(false), -1, 1],
  ])("%s answers %#", async (name, desk, errCode, posts) => {
    const wechat = new SandboxWechatSdk(cashierOf(desk));
    const events: WechatPayResponse[] = [];
    wechat.onResponse((response) => events.push(response));
    const paying = wechat.pay(request, summary);
    await tap(name);
    await paying;
    await waitFor(() => expect(events).toEqual([{ errCode }]));
    expect(desk.posts).toHaveLength(posts);
  });
});

describe("sandbox Alipay", () => {
  // Once decoded, biz_content reads {"out_trade_no":"PV1","total_amount":"59.70"}.
  const payurl =
    "app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22PV1%22%2C%22total_amount%22%3A%2259.70%22%7D&sign=7A0B";

  it("shows the amount the order string charges and confirms the string as received", async () => {
    const desk = new RecordingDesk();
    const alipay = new SandboxAlipaySdk(cashierOf(desk));
    expect(await alipay.isInstalled()).toBe(true);
    const paying = alipay.pay(payurl, summary);
    const sheet = await screen.findByRole("dialog", { name: "支付宝" }, { timeout: 5000 });
    expect(sheet.textContent).toContain("￥59.70");
    await tap("确认支付");
    expect(await paying).toEqual({ resultStatus: "9000" });
    // The string is wrapped in JSON but keeps its percent-encoding; decoding it for the display
    // must not alter what is posted.
    expect(desk.posts).toEqual([{ app: "alipay", body: JSON.stringify({ payurl }) }]);
  });

  it("cancelling returns without paying", async () => {
    const desk = new RecordingDesk();
    const paying = new SandboxAlipaySdk(cashierOf(desk)).pay(payurl, summary);
    await tap("取消");
    // The "cancelled" outcome comes back as a status from pay itself, with no listener involved.
    expect(await paying).toEqual({ resultStatus: "6001" });
    expect(desk.posts).toEqual([]);
  });
});
