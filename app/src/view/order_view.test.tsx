/*
 * Exercises the order list screen, its four tabs and the pay and cancel buttons on its cards, with
 * a real view model over scripted services. The list service answers by state, and every overlay
 * call is recorded as text in one array, so tests can check both what was shown and in which
 * order. Most checks clear the recorded requests after opening, so that only what a tap sets off
 * is counted. States run from 1 to 4 while tabs run from 0.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseRespDto } from "../dto/base_resp_dto";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { OrderListRespDto } from "../dto/order/response/order_list_resp_dto";
import { AlipaySdk } from "../platform/alipay_sdk";
import { Loading } from "../platform/loading";
import { Registry } from "../platform/registry";
import { WechatSdk } from "../platform/wechat_sdk";
import { OrderListService } from "../service/common/order_list_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { FakeAlipaySdk, FakeWechatSdk } from "../test_support/fake_pay_sdks";
import { renderScreen } from "../test_support/screen_harness";
import {
  heldAnswers,
  type ScriptedService,
  scriptedService,
} from "../test_support/scripted_service";
import { OrderViewModel } from "../view_model/order_view_model";
import { OrderView } from "./order_view";

/**
 * The product name is built from the order code because it becomes the name by which a card is
 * found: W1 appears as "goods W1".
 */
const unpaid = (ordercode: string, paytypename: string) =>
  OrderListRespData.fromMap({
    ordercode,
    orderid: 7,
    status: 1,
    orderstatus: 1,
    paytypename,
    details: [{ productname: `goods ${ordercode}` }],
  });

/** States whose next answer is the failure record, as when the backend is unreachable. */
let unreachable: Set<number>;
const listAnswer = (status: number) => {
  // delete returns true only when the state was in the set, and removes it at once. A state
  // therefore fails one time, and the next request for it succeeds, which is what the retry test
  // relies on.
  if (unreachable.delete(status)) {
    return new OrderListRespDto({ code: 999, msg: "网络错误", count: 0, data: null });
  }
  // Only state 1 has orders, one for each pay type; the other three lists are empty and show the
  // empty text.
  const data = status === 1 ? [unpaid("W1", "微信"), unpaid("A1", "支付宝")] : [];
  return new OrderListRespDto({ code: 0, msg: "", count: data.length, data });
};
/**
 * The WeChat request fails in transport and the Alipay one succeeds, so one service covers both
 * the refused and the paid path.
 */
const pay = () =>
  scriptedService(OrderPayService, {
    getWxPayOrder: () => CreateOrderWxRespDto.fromMap({ code: 999, msg: "网络错误" }),
    getAliPayOrder: () =>
      CreateOrderAlipayRespDto.fromMap({ code: 0, data: { payurl: "a=1&sign=X" } }),
  });

let lists: ScriptedService<OrderListService>;
let cancel: ScriptedService<OrderCancelService>;
let wechat: FakeWechatSdk;
let alipay: FakeAlipaySdk;
let overlay: string[];

beforeEach(() => {
  // jsdom lays nothing out and cannot scroll; a tab tap asks the pages to.
  Element.prototype.scrollTo ??= () => undefined;
  unreachable = new Set();
  lists = scriptedService(OrderListService, { getOrderList: listAnswer });
  cancel = scriptedService(OrderCancelService, {
    cancelOrder: () => new BaseRespDto({ code: 0, msg: "", data: null }),
  });
  wechat = new FakeWechatSdk();
  wechat.answer = "none";
  alipay = new FakeAlipaySdk();
  // Not installed unless a test says otherwise, so a payment has to be asked for explicitly.
  alipay.installed = false;
  // "9000" is Alipay's status for a successful payment.
  alipay.resultStatus = "9000";
  overlay = [];
  // All kinds go into one array, so a test can assert their sequence, such as a show followed by a
  // dismiss. The replacements draw nothing.
  for (const kind of ["show", "showSuccess", "showError"] as const) {
    vi.spyOn(Loading, kind).mockImplementation((text: string) => {
      overlay.push(`${kind} ${text}`);
    });
  }
  vi.spyOn(Loading, "dismiss").mockImplementation(() => {
    overlay.push("dismiss");
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes the order page over a shell, with its address, and returns the navigator so that a test
 * can read how the address changes.
 */
async function open(initialTab: number) {
  const registry = new Registry();
  registry.registerSingleton(WechatSdk, wechat);
  registry.registerSingleton(AlipaySdk, alipay);
  registry.registerFactory(OrderViewModel, () => new OrderViewModel(lists, cancel, pay()));
  const { navigator } = renderScreen(<div>shell</div>, registry);
  act(
    () => void navigator.push(<OrderView initialTab={initialTab} />, `/orders?tab=${initialTab}`),
  );
  // An empty async act lets the opening list requests settle and their results be drawn.
  await act(async () => {});
  // Drops what the opening itself recorded. The spies read the variable at each call, so they go
  // on writing into the new array.
  overlay = [];
  return navigator;
}

/** The states of the list requests sent since the last reset. */
const asked = () => lists.argsOf("getOrderList").flat();
const card = (name: string) => screen.getByRole("article", { name: `goods ${name}` });
/**
 * The search is limited to one card because both unpaid cards carry the same button labels.
 */
async function tap(name: string, control: string) {
  await act(async () => {
    fireEvent.click(within(card(name)).getByRole("button", { name: control }));
    // The pay steps take several turns: the request, the installed check, the pay call.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("OrderView", () => {
  it("opened on tab 2 shows 待收货 with all four lists loaded; the address follows the tab", async () => {
    const navigator = await open(2);
    expect(screen.getByRole("tab", { name: "待收货" }).getAttribute("aria-selected")).toBe("true");
    // Sorted because the order in which the four requests leave does not matter here.
    expect(asked().sort()).toEqual([1, 2, 3, 4]);
    // Only the tab on show is drawn: its list is empty; 待付款's two cards wait to be shown.
    expect(screen.getByText("暂无订单")).toBeDefined();
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    expect(navigator.address).toBe("/orders?tab=2");
    fireEvent.click(screen.getByRole("tab", { name: "待付款" }));
    expect(screen.getAllByRole("article")).toHaveLength(2);
    // Still the four from opening: changing the tab shows a list already loaded and sends nothing.
    expect(asked()).toHaveLength(4);
    expect(navigator.address).toBe("/orders?tab=0");
  });

  it("a tab whose load failed in transport offers 重新加载, which loads all four again", async () => {
    // State 2 belongs to tab 1, 待发货, so the screen opens on the tab whose load fails.
    unreachable.add(2);
    await open(1);
    expect(screen.getByText("网络不给力，请检查网络后重试")).toBeDefined();
    fireEvent.click(screen.getByRole("tab", { name: "待付款" }));
    expect(screen.getAllByRole("article")).toHaveLength(2);
    fireEvent.click(screen.getByRole("tab", { name: "待发货" }));
    // Emptied in place, so that only the requests of the retry are counted below.
    lists.calls.length = 0;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "重新加载" })));
    expect(asked().sort()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText("网络不给力，请检查网络后重试")).toBeNull();
    expect(screen.getByText("暂无订单")).toBeDefined();
  });

  it("a failed WeChat pay-again request dismisses 请稍候 and pays nothing", async () => {
    await open(0);
    lists.calls.length = 0;
    await tap("W1", "去支付");
    // The overlay is put up and taken down with no success or error text between or after.
    expect(overlay).toEqual(["show 请稍候", "dismiss"]);
    expect(wechat.paid).toEqual([]);
    expect(asked()).toEqual([]);
  });

  // Without the app there is neither a payment nor a reload. With it the payurl reaches the SDK
  // unchanged, and all four lists are loaded again.
  it.each([
    { installed: false, paid: [], reloads: [] },
    { installed: true, paid: ["a=1&sign=X"], reloads: [1, 2, 3, 4] },
  ])(
    "Alipay installed $installed: pays $paid, then loads $reloads",
    async ({ installed, paid, reloads }) => {
      alipay.installed = installed;
      await open(0);
      lists.calls.length = 0;
      await tap("A1", "去支付");
      expect(alipay.paid).toEqual(paid);
      expect(asked().sort()).toEqual(reloads);
    },
  );

  // Code 0 counts as cancelled and reloads every list; 998 shows the error and leaves the lists as
  // they are.
  it.each([
    { code: 0, toast: "showSuccess 订单取消成功", reloads: [1, 2, 3, 4] },
    { code: 998, toast: "showError 订单取消失败", reloads: [] },
  ])("a cancel answered $code: $toast, then loads $reloads", async ({ code, toast, reloads }) => {
    await open(0);
    lists.calls.length = 0;
    // Holds the cancel answer back until the test settles it, so the screen can be examined while
    // the request is still running.
    const cancels = heldAnswers<[string], BaseRespDto>();
    cancel.answer("cancelOrder", cancels.answer);
    await tap("W1", "取消订单");
    // The screen is covered while the cancel runs, so nothing else starts on the order.
    expect(overlay).toEqual(["show 努力加载中。。。"]);
    // Had this tap started a payment, "show 请稍候" would have joined the record; the unchanged array
    // proves that it did not.
    await tap("W1", "去支付");
    expect(overlay).toEqual(["show 努力加载中。。。"]);
    await act(async () => cancels.held[0]?.settle(new BaseRespDto({ code, msg: "", data: null })));
    await waitFor(() => expect(overlay).toContain(toast));
    // For 998 the list is empty, because the record was cleared after opening and a failed cancel
    // asks for nothing.
    expect(asked().sort()).toEqual(reloads);
  });
});
