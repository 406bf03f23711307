/*
 * Drives the order detail view model through loading, cancelling, paying again and following a
 * reported payment. Scripted services stand in for the backend: queued answers are used up first,
 * in order, and after them the default from `make` applies. Counting the recorded detail calls
 * shows whether a reload took place. The payment cases run on fake time, so the waits between
 * loads can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseRespDto } from "../dto/base_resp_dto";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { OrderDetailRespDto } from "../dto/order/response/order_detail_resp_dto";
import { OrderDetailService } from "../service/common/order_detail_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { scriptedService } from "../test_support/scripted_service";
import { OrderDetailViewModel } from "./order_detail_view_model";

const failed = () => new OrderDetailRespDto({ code: 999, msg: "网络错误", data: null });
/**
 * `fields` is spread last, so a test can add to or override the default order code and id.
 */
const order = (fields: Record<string, unknown>) =>
  OrderDetailRespDto.fromMap({ code: 0, data: { ordercode: "C1", orderid: 5, ...fields } });

const answered = (code: number) => () => new BaseRespDto({ code, msg: "", data: null });

/**
 * Loads and payments fail by default while a cancel succeeds, so a test queues just the answers it
 * wants delivered.
 */
function make() {
  const details = scriptedService(OrderDetailService, { getOrderDetail: failed });
  const cancels = scriptedService(OrderCancelService, { cancelOrder: answered(0) });
  const pays = scriptedService(OrderPayService, {
    getWxPayOrder: () => new CreateOrderWxRespDto({ msg: "网络错误", code: 999, data: null }),
    getAliPayOrder: () => new CreateOrderAlipayRespDto({ msg: "", code: 999, data: null }),
  });
  return { details, cancels, pays, viewModel: new OrderDetailViewModel(details, cancels, pays) };
}

const tracking = JSON.stringify({
  status: "0",
  result: {
    number: "SF1",
    list: [
      { time: "t2", status: "派送中" },
      { time: "t1", status: "已揽收" },
    ],
  },
});

describe("OrderDetailViewModel", () => {
  it("loads the order with its tracking, escaped or not; a failed load keeps what it had", async () => {
    const { viewModel, details } = make();
    // Puts a backslash before each quote of the tracking JSON, so the text has to be unescaped
    // before it can be parsed.
    details.queue(
      "getOrderDetail",
      order({ orderstatus: 3, expresscontent: tracking.replaceAll('"', '\\"') }),
    );
    await viewModel.getOrderDetail("C1");
    expect(viewModel.isComplete).toBe(true);
    expect(viewModel.logisticList.map((e) => e.status)).toEqual(["派送中", "已揽收"]);
    expect(viewModel.logisticData.number).toBe("SF1");

    // The queue is empty now, so this load gets the failing default; the order and its tracking
    // must survive it.
    await viewModel.getOrderDetail("C1");
    expect(viewModel.orderDetail.orderstatus).toBe(3);
    expect(viewModel.logisticData.number).toBe("SF1");
  });

  it("tracking that does not decode stays empty", async () => {
    const { viewModel, details } = make();
    // The result has a number but no list. The order itself is still taken over, because
    // `loadOrder` stores it before looking at the tracking, but "SF1" must not show up
    // half-decoded.
    details.queue("getOrderDetail", order({ expresscontent: '{"result":{"number":"SF1"}}' }));
    await viewModel.getOrderDetail("C1");
    expect(viewModel.orderDetail.ordercode).toBe("C1");
    expect([viewModel.logisticData.number, viewModel.logisticList]).toEqual(["", []]);
  });

  it("a cancel loads the order again; a refused one does not", async () => {
    const { viewModel, details } = make();
    // The second answer is for the reload after the cancel; status 0 at the end proves that it
    // ran.
    details.queue("getOrderDetail", order({ orderstatus: 1 }), order({ orderstatus: 0 }));
    await viewModel.getOrderDetail("C1");
    expect(await viewModel.orderCancel("C1")).toBe(true);
    expect([viewModel.isCancelled, viewModel.orderDetail.orderstatus]).toEqual([true, 0]);

    const refused = make();
    refused.cancels.answer("cancelOrder", answered(1));
    refused.details.queue("getOrderDetail", order({ orderstatus: 2 }));
    await refused.viewModel.getOrderDetail("C1");
    expect(await refused.viewModel.orderCancel("C1")).toBe(false);
    // One call means the first load alone: a refused cancel skips the reload but still sets
    // `isComplete` back to true.
    expect(refused.details.calls).toHaveLength(1);
    expect([refused.viewModel.isCancelled, refused.viewModel.isComplete]).toEqual([false, true]);
  });

  it("pays again only with what this request delivered, by the pay-method name", async () => {
    const { viewModel, pays } = make();
    pays.queue(
      "getWxPayOrder",
      CreateOrderWxRespDto.fromMap({ code: 0, data: { paydata: { partnerid: "P" } } }),
    );
    const first = await viewModel.orderPay(5, "微信");
    expect(first?.app === "wechat" && first.paydata.partnerid).toBe("P");
    // This request fails, so it hands out nothing, although `wxPayData` still holds "P" from the
    // first. Callers must pay with the returned value, not the stored one.
    expect(await viewModel.orderPay(5, "微信")).toBeUndefined();
    expect(viewModel.wxPayData?.partnerid).toBe("P");

    pays.queue(
      "getAliPayOrder",
      CreateOrderAlipayRespDto.fromMap({ code: 0, data: { payurl: "u" } }),
    );
    expect(await viewModel.orderPay(5, "支付宝")).toMatchObject({ app: "alipay", payurl: "u" });
    // A name that is neither of the two known ones reaches no service, so `aliPayUrl` keeps "u".
    expect(await viewModel.orderPay(5, "银联")).toBeUndefined();
    expect(viewModel.aliPayUrl).toBe("u");
  });
});

describe("OrderDetailViewModel following a reported payment", () => {
  // Restores real time even after a failed test, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  /** How many loads the view model has asked for at each of `times` ms after it started. */
  async function loadsAt(answers: OrderDetailRespDto[], times: number[]) {
    // Must come before `followPayment`, or its timer would run on real time.
    vi.useFakeTimers();
    const { viewModel, details } = make();
    details.queue("getOrderDetail", ...answers);
    await viewModel.getOrderDetail("C1");
    viewModel.followPayment("C1");
    const seen: number[] = [];
    let now = 0;
    for (const at of times) {
      // `times` are counted from the start, so the clock moves by the difference: 999 and 1000
      // advance it by 999, then 1. The async form lets the awaited load finish and set the next
      // timer.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      seen.push(details.calls.length);
    }
    return { seen, viewModel };
  }

  it("looks again after 1, 2 and 4 s while unpaid, at most three times", async () => {
    const unpaid = () => order({ orderstatus: 1 });
    const { seen } = await loadsAt(
      [unpaid(), unpaid(), unpaid(), unpaid(), unpaid()],
      [999, 1000, 2999, 3000, 6999, 7000, 60000],
    );
    // The first 1 is the opening load. The waits add up, giving further loads at 1000, 3000 and
    // 7000 ms; after the third no delay is left, so the count is still 4 at 60000.
    expect(seen).toEqual([1, 2, 2, 3, 3, 4, 4]);
  });

  it("stops as soon as the order is paid, and never starts for a paid order", async () => {
    const stopped = await loadsAt(
      [order({ orderstatus: 1 }), order({ orderstatus: 2 })],
      [1000, 3000, 7000],
    );
    // The load at 1000 ms brings status 2, so no timer is set for 3000 or 7000.
    expect(stopped.seen).toEqual([2, 2, 2]);
    expect(stopped.viewModel.orderDetail.orderstatus).toBe(2);

    const paid = await loadsAt([order({ orderstatus: 2 })], [7000]);
    expect(paid.seen).toEqual([1]);
  });

  it("ends with the screen", async () => {
    vi.useFakeTimers();
    const { viewModel, details } = make();
    details.queue("getOrderDetail", order({ orderstatus: 1 }));
    await viewModel.getOrderDetail("C1");
    viewModel.followPayment("C1");
    viewModel.dispose();
    // Runs past the whole 7000 ms schedule, so a timer that outlived `dispose` would show up as a
    // second call.
    await vi.advanceTimersByTimeAsync(10000);
    expect(details.calls).toHaveLength(1);
  });
});
