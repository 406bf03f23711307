/*
 * Drives the order confirmation from the submit tap to what follows it, and compares three
 * records: the calls made to the scripted order service, the payments the fake SDKs took, and the
 * pages open in the navigator. `beforeEach` builds the services, fakes and registry that `open`
 * renders with, and `submit` then taps through the payment choice. A test changes a script or a
 * fake before the tap that depends on it. Where the creation succeeds, the new order's page is
 * expected even when nothing was paid; where it fails, the screen stays.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { parseJson } from "../dto/json_text";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { OrderDetailRespDto } from "../dto/order/response/order_detail_resp_dto";
import { UserAddressListRespDto } from "../dto/user/user_address_list_resp_dto";
import { AlipaySdk } from "../platform/alipay_sdk";
import { Clipboard } from "../platform/clipboard";
import { Loading } from "../platform/loading";
import type { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { WechatSdk } from "../platform/wechat_sdk";
import { CreateOrderService } from "../service/common/create_order_service";
import { OrderDetailService } from "../service/common/order_detail_service";
import { UserAddressService } from "../service/common/user_address_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { FakeAlipaySdk, FakeWechatSdk } from "../test_support/fake_pay_sdks";
import { renderScreen } from "../test_support/screen_harness";
import { type ScriptedService, scriptedService } from "../test_support/scripted_service";
import { CreateOrderViewModel } from "../view_model/create_order_view_model";
import { OrderDetailViewModel } from "../view_model/order_detail_view_model";
import { CreateOrderView } from "./create_order_view";

const goods = GoodsDetailRespData.fromMap(
  parseJson('{"id":11,"title":"海南香蕉","price":19.9,"saleprice":19.9,"coverimgs":[],"goods":{}}'),
);
/**
 * The timestamp is text here, while the payment is expected to carry the number 1768699800, so the
 * conversion on the way is covered too.
 */
const paydata = { appid: "wx1", partnerid: "P", prepayid: "p1", timestamp: "1768699800" };

const addressList = (data: unknown[]) => UserAddressListRespDto.fromMap({ code: 0, data });

let orders: ScriptedService<CreateOrderService>;
let addresses: ScriptedService<UserAddressService>;
let wechat: FakeWechatSdk;
let alipay: FakeAlipaySdk;
let registry: Registry;
// Rebuilt for each test, because tests rewrite answers and flip fields such as `installed`, and
// the recorded calls and payments must start empty.
beforeEach(() => {
  orders = scriptedService(CreateOrderService, {
    createOrderWithWx: CreateOrderWxRespDto.fromMap({
      code: 0,
      data: { paydata, ordercode: "A1" },
    }),
    createOrderWithAlipay: CreateOrderAlipayRespDto.fromMap({
      code: 0,
      data: { payurl: "u&sign=1", ordercode: "B1" },
    }),
  });
  addresses = scriptedService(UserAddressService, {
    getUserAddressList: () => addressList([{ id: 7, address: "翠湖南路18号" }]),
  });
  wechat = new FakeWechatSdk();
  alipay = new FakeAlipaySdk();
  registry = new Registry();
  registry.registerSingleton(WechatSdk, wechat);
  registry.registerSingleton(AlipaySdk, alipay);
  registry.registerSingleton(Clipboard, { copy: async () => undefined });
  // A factory over the shared `orders` and `addresses`: two screens opened in one test still
  // record into the same call lists.
  registry.registerFactory(CreateOrderViewModel, () => new CreateOrderViewModel(orders, addresses));
  registry.registerFactory(
    OrderDetailViewModel,
    () =>
      new OrderDetailViewModel(
        scriptedService(OrderDetailService, {
          // With code 999 and no data the opened order page draws its network failure text, which
          // `listeningBesidesTheDetail` waits for.
          getOrderDetail: () => new OrderDetailRespDto({ code: 999, msg: "", data: null }),
        }),
        scriptedService(OrderCancelService),
        scriptedService(OrderPayService),
      ),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the submit button is there. The view draws that button only after the addresses
 * have loaded without a network failure, so callers can tap at once.
 */
async function open() {
  const rendered = renderScreen(<CreateOrderView goods={goods} num={3} />, registry);
  await screen.findByRole("button", { name: "提交订单" });
  return rendered;
}

/**
 * Takes two taps: the first brings up the payment choice, the second picks the method. The async
 * `act` around each lets the promises it starts settle before the next step.
 */
async function submit(method: "微信支付" | "支付宝支付") {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "提交订单" })));
  await act(async () => fireEvent.click(await screen.findByRole("button", { name: method })));
}

/**
 * The WeChat response subscriptions left once the opened order detail has drawn: that screen
 * keeps one of its own (for a later pay-again), so any more is the confirmation's.
 */
async function listeningBesidesTheDetail(): Promise<number> {
  // The detail must have drawn before the count is read; otherwise the one taken off below might
  // be a subscription that does not exist yet.
  await screen.findByText("网络不给力，请检查网络后重试");
  return wechat.listening - 1;
}

/** The order codes of the pages open above the shell. */
function openOrders(rendered: { navigator: Navigator }): unknown[] {
  // Reads the code from the element each route holds, not from the drawn page. A page without an
  // `ordercode` gives undefined, so a wrong page cannot pass for the order.
  return rendered.navigator.routes.map(
    (route) => (route.content as ReactElement<{ ordercode?: string }>).props.ordercode,
  );
}

describe("CreateOrderView submitting", () => {
  it("pays WeChat with this creation's data and opens the order above the shell", async () => {
    const rendered = await open();
    fireEvent.input(screen.getByRole("textbox", { name: "采购数量" }), { target: { value: "5" } });
    expect(screen.getByText("x 5")).toBeDefined();
    await submit("微信支付");
    await waitFor(() => expect(openOrders(rendered)).toEqual(["A1"]));
    // The number is the typed 5, not the 3 the screen opened with, and 7 is the id of the single
    // scripted address.
    expect(orders.calls[0]?.args[0].toMap()).toMatchObject({ number: 5, addressid: 7, paytype: 1 });
    expect(wechat.paid[0]).toMatchObject({ appId: "wx1", partnerId: "P", timeStamp: 1768699800 });
    expect(await listeningBesidesTheDetail()).toBe(0);
  });

  it("waits for WeChat's answer, and a second tap meanwhile makes no second order", async () => {
    // No answer comes until `respond` is called, which holds the screen in its waiting state for
    // the second tap.
    wechat.answer = "none";
    const rendered = await open();
    await submit("微信支付");
    await waitFor(() => expect(wechat.paid).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "提交订单" })));
    expect(rendered.navigator.routes).toHaveLength(0);
    expect(orders.calls).toHaveLength(1);
    // The answer alone moves the screen on: no route was open before it, and order A1 is open
    // after it.
    await act(async () => wechat.respond(-2));
    await waitFor(() => expect(openOrders(rendered)).toEqual(["A1"]));
  });

  // Each row breaks one thing the payment needs while the creation still answers code 0. The order
  // therefore exists and has to be shown, although neither SDK may record a payment.
  it.each([
    [
      "WeChat without an app id",
      "微信支付",
      () => {
        orders.answer(
          "createOrderWithWx",
          CreateOrderWxRespDto.fromMap({
            code: 0,
            data: { paydata: {}, ordercode: "A1" },
          }),
        );
      },
      "A1",
    ],
    [
      "Alipay without an order string",
      "支付宝支付",
      () => {
        orders.answer(
          "createOrderWithAlipay",
          CreateOrderAlipayRespDto.fromMap({ code: 0, data: { ordercode: "B1" } }),
        );
      },
      "B1",
    ],
    [
      "Alipay not installed",
      "支付宝支付",
      () => {
        alipay.installed = false;
      },
      "B1",
    ],
  ] as const)("%s: nothing is paid, the new order is shown", async (_, method, arrange, code) => {
    arrange();
    const rendered = await open();
    await submit(method);
    await waitFor(() => expect(openOrders(rendered)).toEqual([code]));
    expect([wechat.paid, alipay.paid]).toEqual([[], []]);
  });

  it("a failed creation pays nothing, says so and stays, even with earlier payment data", async () => {
    const error = vi.spyOn(Loading, "showError");
    const rendered = await open();
    await submit("支付宝支付");
    await waitFor(() => expect(openOrders(rendered)).toEqual(["B1"]));
    expect(alipay.paid).toEqual(["u&sign=1"]);

    // A second confirmation over the same fakes, after B1 has been paid with "u&sign=1". If the
    // failed creation fell back on that earlier string, `alipay.paid` would grow to two entries.
    const again = await open();
    orders.answer(
      "createOrderWithAlipay",
      CreateOrderAlipayRespDto.fromMap({ code: 1, msg: "请选择收货地址" }),
    );
    await submit("支付宝支付");
    await waitFor(() => expect(error).toHaveBeenCalledWith("订单提交失败"));
    expect(again.navigator.routes).toHaveLength(0);
    expect(alipay.paid).toHaveLength(1);
  });
});

describe("CreateOrderView hand-offs", () => {
  it.each<[string, () => void]>([
    ["WeChat answering false", () => (wechat.pays = false)],
    ["WeChat throwing", () => (wechat.pays = "throws")],
    [
      "a timestamp that is not a whole number",
      () => {
        // "1768699800.0" has a whole value, but its text is not a plain whole number. The payment
        // must not be handed over with it.
        orders.answer(
          "createOrderWithWx",
          CreateOrderWxRespDto.fromMap({
            code: 0,
            data: { paydata: { ...paydata, timestamp: "1768699800.0" }, ordercode: "A1" },
          }),
        );
      },
    ],
  ])("%s: no answer is awaited, the new order is shown", async (_, arrange) => {
    arrange();
    // With no answer ever coming, a screen that waited for one after a failed hand-off would never
    // open the order, and the test would time out.
    wechat.answer = "none";
    const rendered = await open();
    await submit("微信支付");
    await waitFor(() => expect(openOrders(rendered)).toEqual(["A1"]));
    expect([wechat.paid, await listeningBesidesTheDetail()]).toEqual([[], 0]);
  });

  it("without an address says so, opens the editor and sends nothing; back, it shows the new one", async () => {
    const info = vi.spyOn(Loading, "showInfo");
    // Two answers in order: the first load finds no address, the load after the editor closes
    // finds the new one.
    addresses.queue(
      "getUserAddressList",
      addressList([]),
      addressList([{ id: 9, address: "文二路18号", username: "王小禾" }]),
    );
    const rendered = await open();
    expect(screen.getByText("请添加地址")).toBeDefined();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "提交订单" })));
    expect(info).toHaveBeenCalledWith("请先添加收货地址");
    await waitFor(() => expect(rendered.navigator.routes).toHaveLength(1));
    const editor = rendered.navigator.routes[0]?.content as ReactElement<{ mode?: number }>;
    expect(editor.props.mode).toBe(0);
    expect(orders.calls).toEqual([]);

    // Popping with true hands the editor's result back to the confirmation, which then loads the
    // addresses a second time.
    await act(async () => rendered.navigator.pop(true));
    await screen.findByText("文二路18号");
    expect(addresses.calls).toHaveLength(2);
    // Coming back does not resume the interrupted submission; an order takes another tap on the
    // button.
    expect(orders.calls).toEqual([]);
  });
});
