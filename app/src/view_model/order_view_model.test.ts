/*
 * Checks the order lists, cancelling and paying again, with an eye to answers that come late, out
 * of order or not at all. List and cancel requests are held open until the test settles them, so
 * it decides which answer lands first; payment requests are answered from a queue, then by a
 * failing default. Calls recorded by the services show what was really sent, which is how a
 * blocked second tap is told from one that went out.
 */
import { describe, expect, it } from "vitest";
import { BaseRespDto } from "../dto/base_resp_dto";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { OrderListRespDto } from "../dto/order/response/order_list_resp_dto";
import { OrderListService } from "../service/common/order_list_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { heldAnswers, scriptedService } from "../test_support/scripted_service";
import { ALREADY_UNDER_WAY, OrderViewModel } from "./order_view_model";

const order = (ordercode: string) =>
  OrderListRespData.fromMap({ ordercode, status: 1, orderstatus: 1, details: [] });
const listed = (...codes: string[]) =>
  new OrderListRespDto({ code: 0, msg: "", count: codes.length, data: codes.map(order) });
const failedList = new OrderListRespDto({ code: 999, msg: "网络错误", count: 0, data: null });

const failedWx = () => CreateOrderWxRespDto.fromMap({ code: 999, msg: "网络错误" });
const failedAli = () => CreateOrderAlipayRespDto.fromMap({ code: 999, msg: "网络错误" });

/**
 * An empty `partnerid` makes an answer that succeeds but cannot be paid with.
 */
const wxAnswer = (partnerid: string) =>
  CreateOrderWxRespDto.fromMap({
    code: 0,
    data: { paydata: { appid: "wx1", partnerid, prepayid: "p1", timestamp: "1" }, ordercode: "A" },
  });

/**
 * `answerList` picks among the requests for one state in the order they were sent, so `nth` 1 is
 * the second. If there is no such request it does nothing, and the list stays as it was. `cancels`
 * is handed out before any cancel is sent and fills up as they come.
 */
function setUp() {
  // Every list request and every cancel waits until the test answers it.
  const heldLists = heldAnswers<[number], OrderListRespDto>();
  const heldCancels = heldAnswers<[string], BaseRespDto>();
  const lists = scriptedService(OrderListService, { getOrderList: heldLists.answer });
  const cancel = scriptedService(OrderCancelService, { cancelOrder: heldCancels.answer });
  const pay = scriptedService(OrderPayService, {
    getWxPayOrder: failedWx,
    getAliPayOrder: failedAli,
  });
  const vm = new OrderViewModel(lists, cancel, pay);
  /** Answers the `nth` list request for `status`. */
  const answerList = (status: number, dto: OrderListRespDto, nth = 0) =>
    heldLists.held.filter(({ args }) => args[0] === status)[nth]?.settle(dto);
  /** The pay-again requests sent, as "wx 7" or "ali 7". */
  const paid = () =>
    pay.calls.map(
      ({ operation, args }) => `${operation === "getWxPayOrder" ? "wx" : "ali"} ${args[0]}`,
    );
  return { lists, answerList, cancel, cancels: heldCancels.held, pay, paid, vm };
}

/**
 * Position 0 holds state 1, position 3 state 4.
 */
const codes = (vm: OrderViewModel) => vm.lists.map((list) => list.map((o) => o.ordercode));
/**
 * A zero timeout fires after the pending promise callbacks, so a settled answer has been applied
 * by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("OrderViewModel lists", () => {
  // The extra brackets make each row one argument; without them the four states would arrive as
  // four separate arguments.
  it.each([[[1, 2, 3, 4]], [[4, 3, 2, 1]], [[3, 1, 4, 2]]])(
    "four loads answered in the order %j each fill only their own list",
    async (order) => {
      const { lists, answerList, vm } = setUp();
      const all = vm.loadAll();
      // The four requests are out before any is answered, so they don't wait for one another.
      expect(lists.argsOf("getOrderList").flat()).toEqual([1, 2, 3, 4]);
      for (const status of order) {
        answerList(status, listed(`s${status}`));
        await settle();
        // Holds from the first answer on, not just once the four are in.
        expect(vm.isComplete).toBe(true);
        expect(vm.answered[status - 1]).toBe(true);
      }
      await all;
      expect(codes(vm)).toEqual([["s1"], ["s2"], ["s3"], ["s4"]]);
    },
  );

  it("a failure keeps its list, a success without data empties it", async () => {
    const { answerList, vm } = setUp();
    void vm.loadAll();
    for (const s of [1, 2, 3, 4]) answerList(s, listed(`s${s}`));
    await settle();
    // The first round filled the lists; the answers below go to the second request for each state.
    // Code 999 and code 401 keep "s1" and "s3", code 0 with null data empties the second list
    // whatever its `count` says, and a delivered list replaces the old one whole.
    void vm.loadAll();
    answerList(1, failedList, 1);
    answerList(2, new OrderListRespDto({ code: 0, msg: "", count: 3, data: null }), 1);
    answerList(3, new OrderListRespDto({ code: 401, msg: "请先登录", count: 0, data: null }), 1);
    answerList(4, listed("s4", "t4"), 1);
    await settle();
    expect(codes(vm)).toEqual([["s1"], [], ["s3"], ["s4", "t4"]]);
  });

  it("an older answer that arrives after a newer one for the same state is not applied", async () => {
    const { answerList, vm } = setUp();
    void vm.getOrderList(1);
    void vm.getOrderList(1);
    // Settles the second request first; the older answer that follows must not bring "stale" back.
    answerList(1, listed("fresh"), 1);
    await settle();
    answerList(1, listed("stale", "fresh"), 0);
    await settle();
    expect(codes(vm)[0]).toEqual(["fresh"]);
  });
});

describe("OrderViewModel cancel", () => {
  it.each([
    [0, true],
    [998, false],
    [999, false],
  ])("an answer with code %i gives %s and changes no list", async (code, done) => {
    const { cancels, vm } = setUp();
    const result = vm.orderCancel("A1");
    // The cancel must already have been sent when `orderCancel` returns its promise; otherwise
    // there would be nothing to settle and the await below would hang.
    cancels[0]?.settle(new BaseRespDto({ code, msg: "", data: null }));
    expect(await result).toBe(done);
    expect(codes(vm)).toEqual([[], [], [], []]);
  });

  it("a second tap while the cancel is under way sends nothing; after it ends one may cancel again", async () => {
    const { cancel, cancels, vm } = setUp();
    const first = vm.orderCancel("A1");
    // Resolves although the first cancel is still unanswered, so the repeat doesn't wait for it.
    expect(await vm.orderCancel("A1")).toBe(ALREADY_UNDER_WAY);
    expect(cancel.argsOf("cancelOrder").flat()).toEqual(["A1"]);
    // A refusal has to lift the block too, or the order could not be cancelled again.
    cancels[0]?.settle(new BaseRespDto({ code: 1, msg: "", data: null }));
    expect(await first).toBe(false);
    const again = vm.orderCancel("A1");
    cancels[1]?.settle(new BaseRespDto({ code: 0, msg: "", data: null }));
    expect(await again).toBe(true);
    expect(cancel.argsOf("cancelOrder").flat()).toEqual(["A1", "A1"]);
  });
});

describe("OrderViewModel pay again", () => {
  it("pays with what this request handed out, and a failed request after a success pays nothing", async () => {
    const { pay, paid, vm } = setUp();
    pay.queue("getWxPayOrder", wxAnswer("1688"));
    const first = await vm.orderPay(7, "微信");
    expect(first).toMatchObject({ app: "wechat", paydata: { partnerid: "1688", prepayid: "p1" } });
    // The one queued answer is used up, so order 8 gets the failing default. The result is null,
    // not order 7's data.
    expect(await vm.orderPay(8, "微信")).toBeNull();
    // The stored data is still the earlier order's, but nothing pays with it.
    expect(vm.wxPayData.partnerid).toBe("1688");
    expect(paid()).toEqual(["wx 7", "wx 8"]);
  });

  // The last column separates two kinds of null: WeChat data without a partner comes from a
  // request that was sent, while an unknown pay method sends none. The Alipay answer carries no
  // order code, which shows as an empty string.
  it.each([
    [
      "Alipay with an order string",
      "支付宝",
      { app: "alipay", payurl: "a=1&sign=X", ordercode: "" },
      ["ali 7"],
    ],
    ["WeChat data without a partner", "微信", null, ["wx 7"]],
    ["an unknown pay method", "银联", null, []],
  ])("%s", async (_, name, expected, sent) => {
    const { pay, paid, vm } = setUp();
    pay.queue("getWxPayOrder", wxAnswer(""));
    pay.queue(
      "getAliPayOrder",
      CreateOrderAlipayRespDto.fromMap({ code: 0, data: { payurl: "a=1&sign=X" } }),
    );
    expect(await vm.orderPay(7, name)).toEqual(expected);
    expect(paid()).toEqual(sent);
  });

  it("a second tap while the request is under way sends nothing", async () => {
    const { pay, paid, vm } = setUp();
    pay.queue("getWxPayOrder", wxAnswer("1688"));
    const first = vm.orderPay(7, "微信");
    // The first request has not been awaited yet, so it is still under way; the repeat gets the
    // marker, not null, which would read as a failed payment.
    expect(await vm.orderPay(7, "微信")).toBe(ALREADY_UNDER_WAY);
    expect(await first).not.toBeNull();
    expect(paid()).toEqual(["wx 7"]);
  });
});
