/*
 * Drives the order detail screen with a real view model placed between scripted services and fake
 * payment SDKs. Before each test all of these are built anew and put into a fresh registry, so
 * nothing carries over. A test queues the answers of getOrderDetail before it opens the screen,
 * taps by button name, and then checks the header text and the number of loads. That number is how
 * the tests prove that an order was, or was not, loaded again.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseRespDto } from "../dto/base_resp_dto";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { OrderDetailRespDto } from "../dto/order/response/order_detail_resp_dto";
import { AlipaySdk } from "../platform/alipay_sdk";
import { Clipboard } from "../platform/clipboard";
import { Registry } from "../platform/registry";
import { WechatSdk } from "../platform/wechat_sdk";
import { OrderDetailService } from "../service/common/order_detail_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { FakeAlipaySdk, FakeWechatSdk } from "../test_support/fake_pay_sdks";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import { type ScriptedService, scriptedService } from "../test_support/scripted_service";
import { OrderDetailViewModel } from "../view_model/order_detail_view_model";
import { OrderDetailView } from "./order_detail_view";

/**
 * Answers with order C1 in state 1, the state in which the screen offers to pay. paytype picks the
 * payment branch, and fields are spread last so that they can replace the defaults.
 */
const unpaid = (paytype: string, fields: Record<string, unknown> = {}) =>
  OrderDetailRespDto.fromMap({
    code: 0,
    data: { ordercode: "C1", orderid: 5, orderstatus: 1, paytype, paidamount: "36.0", ...fields },
  });

let details: ScriptedService<OrderDetailService>;
let pays: ScriptedService<OrderPayService>;
let wechat: FakeWechatSdk;
let alipay: FakeAlipaySdk;
let copied: string[];
let toasts: string[];
let registry: Registry;
beforeEach(() => {
  // The default answer succeeds but carries an empty order: no state, no code, no tracking events.
  // Tests that need more queue their own answers.
  details = scriptedService(OrderDetailService, {
    getOrderDetail: () => OrderDetailRespDto.fromMap({ code: 0, data: {} }),
  });
  // Both pay requests succeed by default with usable payment data; the tests of bad data replace
  // one of them.
  pays = scriptedService(OrderPayService, {
    getWxPayOrder: CreateOrderWxRespDto.fromMap({
      code: 0,
      data: { paydata: { appid: "wx1", partnerid: "P", timestamp: "1768699800" }, ordercode: "C1" },
    }),
    getAliPayOrder: CreateOrderAlipayRespDto.fromMap({
      code: 0,
      data: { payurl: "u&sign=1", ordercode: "C1" },
    }),
  });
  wechat = new FakeWechatSdk();
  // A test that wants WeChat to report a result sends it itself through respond.
  wechat.answer = "none";
  alipay = new FakeAlipaySdk();
  copied = [];
  toasts = recordToasts();
  registry = new Registry();
  registry.registerSingleton(WechatSdk, wechat);
  registry.registerSingleton(AlipaySdk, alipay);
  registry.registerSingleton(Clipboard, { copy: async (text: string) => void copied.push(text) });
  const cancels = scriptedService(OrderCancelService, {
    cancelOrder: () => new BaseRespDto({ code: 0, msg: "", data: null }),
  });
  // The factory closes over this test's own scripted services, so the view model cannot reach
  // those of an earlier test.
  registry.registerFactory(
    OrderDetailViewModel,
    () => new OrderDetailViewModel(details, cancels, pays),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The region is drawn only when the load is complete and neither refused nor failed in transport,
 * so waiting for it also waits for the load. The refusal and failure tests therefore render the
 * screen themselves.
 */
async function open() {
  renderScreen(<OrderDetailView ordercode="C1" />, registry);
  await screen.findByRole("region", { name: "订单详情" });
}

/**
 * The state header is the first child of the region, so its text is the state name, or "" when
 * there is none.
 */
const header = () => screen.getByRole("region", { name: "订单详情" }).firstElementChild;

describe("OrderDetailView first load", () => {
  it.each([
    ["an empty order shows no state", undefined, ""],
    [
      "state 5 shows no state name",
      OrderDetailRespDto.fromMap({ code: 0, data: { orderstatus: 5 } }),
      "",
    ],
  ])("%s", async (_, answer, state) => {
    // The first row passes undefined and so keeps the default empty order.
    if (answer) details.queue("getOrderDetail", answer);
    await open();
    expect(header()?.textContent).toBe(state);
    expect(screen.getByRole("button", { name: "您提交了订单，等待发货" })).toBeDefined();
    // Cancelling is offered here because the state is not 0, while paying needs state 1 exactly.
    expect(screen.getByRole("button", { name: "取消订单" })).toBeDefined();
    expect(screen.queryByRole("button", { name: "去支付" })).toBeNull();
  });

  it.each([
    ["the backend's word", "订单不存在", "订单不存在"],
    ["its own word when the backend gave none", "", "订单不存在"],
  ])(
    "a refused order says so with %s, leads home, and offers nothing to cancel",
    async (_, msg, text) => {
      // A non-zero code with a message shows that message; with an empty one the screen must
      // supply its own text, so both rows expect the same words.
      details.queue("getOrderDetail", new OrderDetailRespDto({ code: 1, msg, data: null }));
      // The order page is pushed over a shell so that going home has a page to leave: the pushed
      // route must be gone afterwards.
      const { navigator } = renderScreen(<div>shell</div>, registry);
      act(() => void navigator.push(<OrderDetailView ordercode="XYZ123" />));
      await screen.findByText(text);
      for (const name of ["取消订单", "去支付", "重新加载"]) {
        expect(screen.queryByRole("button", { name })).toBeNull();
      }
      fireEvent.click(screen.getByRole("button", { name: "返回首页" }));
      expect(navigator.routes).toHaveLength(0);
    },
  );

  it("a load that fails in transport offers 重新加载, which loads the order again", async () => {
    // Answers are taken in order: the opening load gets the transport failure, the retry gets an
    // order in state 2.
    details.queue(
      "getOrderDetail",
      new OrderDetailRespDto({ code: 999, msg: "网络错误", data: null }),
      OrderDetailRespDto.fromMap({ code: 0, data: { orderstatus: 2, ordercode: "C1" } }),
    );
    renderScreen(<OrderDetailView ordercode="C1" />, registry);
    await screen.findByText("网络不给力，请检查网络后重试");
    expect(screen.queryByRole("button", { name: "取消订单" })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "重新加载" })));
    expect(header()?.textContent).toBe("待发货");
    // One load from opening and one from the retry.
    expect(details.calls).toHaveLength(2);
  });

  it("复制 of an empty order code copies nothing and says nothing", async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制订单编号" })));
    // The default order has no code, so the tap passes an empty text; neither a copy nor a toast
    // may follow.
    expect([copied, toasts]).toEqual([[], []]);
  });
});

describe("OrderDetailView pay again", () => {
  // The columns are the case name, the pay type, a change to the fakes, the SDK calls expected and
  // the total number of loads. The total includes the opening load, so 1 means no reload and 2
  // means one reload after the attempt.
  it.each<[string, string, () => void, string[], number]>([
    ["Alipay not installed", "支付宝", () => (alipay.installed = false), ["isInstalled"], 1],
    [
      "Alipay with an empty payurl",
      "支付宝",
      () => {
        // Leaves out payurl, so the SDK must not even be asked whether it is installed.
        pays.answer(
          "getAliPayOrder",
          CreateOrderAlipayRespDto.fromMap({ code: 0, data: { ordercode: "C1" } }),
        );
      },
      [],
      1,
    ],
    ["Alipay paid or not", "支付宝", () => undefined, ["isInstalled", "pay"], 2],
    [
      "WeChat with a timestamp that is not a whole number",
      "微信",
      () => {
        // "17e8" would pass as a number in JavaScript but is not written as whole digits. The SDK
        // must not be called, yet the order is loaded once more.
        pays.answer(
          "getWxPayOrder",
          CreateOrderWxRespDto.fromMap({
            code: 0,
            data: { paydata: { appid: "wx1", partnerid: "P", timestamp: "17e8" }, ordercode: "C1" },
          }),
        );
      },
      [],
      2,
    ],
    ["WeChat that throws", "微信", () => (wechat.pays = "throws"), ["pay"], 2],
  ])("%s", async (_, paytype, arrange, calls, loads) => {
    // The change has to come before the tap, on the fakes that beforeEach has just built.
    arrange();
    // The second answer serves a possible reload and is still unpaid, so the header reads 待付款 in
    // every row.
    details.queue("getOrderDetail", unpaid(paytype), unpaid(paytype));
    await open();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "去支付" })));
    await waitFor(() => expect(paytype === "微信" ? wechat.calls : alipay.calls).toEqual(calls));
    // Settles whatever the tap set off before counting the loads.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(details.calls).toHaveLength(loads);
    expect(header()?.textContent).toBe("待付款");
  });
});

describe("OrderDetailView after WeChat reports a pay-again", () => {
  // The numbers are WeChat's error code, where 0 is success and -2 is a cancel by the user, and
  // the total of loads with the opening one counted.
  it.each([
    ["done: the order is loaded again after 1 s and 2 s more, until it is paid", 0, 3],
    ["cancelled: nothing more is loaded", -2, 1],
  ])("%s", async (_, errCode, loads) => {
    // In the successful case the opening load and the one after 1 s are unpaid, and the load 2 s
    // later finds state 2, which ends the repeats.
    details.queue(
      "getOrderDetail",
      unpaid("微信"),
      unpaid("微信"),
      OrderDetailRespDto.fromMap({ code: 0, data: { ordercode: "C1", orderstatus: 2 } }),
    );
    await open();
    // Switched on only after opening, because the wait for the region relies on real timers.
    vi.useFakeTimers();
    try {
      act(() => wechat.respond(errCode));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await act(() => vi.advanceTimersByTimeAsync(2000));
      // Four more seconds show that no further load follows once the order is paid; the total must
      // stay at 3.
      await act(() => vi.advanceTimersByTimeAsync(4000));
    } finally {
      // Done in finally so that a failure above does not leave later tests on fake timers.
      vi.useRealTimers();
    }
    expect(details.calls).toHaveLength(loads);
    expect(header()?.textContent).toBe(loads === 3 ? "待发货" : "待付款");
  });

  it("ends its listening with the screen", async () => {
    const view = renderScreen(<OrderDetailView ordercode="C1" />, registry);
    await screen.findByRole("region", { name: "订单详情" });
    // One listener while the screen is mounted and none after it goes; one left behind would keep
    // a closed screen reacting to payment reports.
    expect(wechat.listening).toBe(1);
    view.unmount();
    expect(wechat.listening).toBe(0);
  });
});
