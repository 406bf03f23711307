import { describe, expect, it } from "vitest";
import { BaseRespDto } from "../dto/base_resp_dto";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { OrderListRespDto } from "../dto/order/response/order_list_resp_dto";
import { OrderListService } from "../service/common/order_list_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { ALREADY_UNDER_WAY, OrderViewModel } from "./order_view_model";

/**
 * Orders differ in their code alone, so comparing codes is enough to tell which answer filled a
 * list.
 */
const order = (ordercode: string) =>
  OrderListRespData.fromMap({ ordercode, status: 1, orderstatus: 1, details: [] });
const listed = (...codes: string[]) =>
  new OrderListRespDto({ code: 0, msg: "", count: codes.length, data: codes.map(order) });
const failedList = new OrderListRespDto({ code: 999, msg: "网络错误", count: 0, data: null });

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Every list request waits until the test answers it. */
class HeldOrderList extends OrderListService {
  readonly asked: { status: number; answer: (dto: OrderListRespDto) => void }[] = [];
  getOrderList(status: number): Promise<OrderListRespDto> {
    const held = deferred<OrderListRespDto>();
    this.asked.push({ status, answer: held.resolve });
    return held.promise;
  }
  /**
   * `nth` counts from 0 among the requests for the same state, so `nth` 1 is the second load of
   * that state. If there is no such request nothing happens here, and the test's later
   * expectations have to notice.
   */
  answer(status: number, dto: OrderListRespDto, nth = 0) {
    this.asked.filter((a) => a.status === status)[nth]?.answer(dto);
  }
}

class HeldCancel extends OrderCancelService {
  readonly sent: string[] = [];
  /**
   * Every cancel waits on the current `next`. Once that has settled it answers later calls
   * straight away, so a test needing a second, different answer must replace it.
   */
  next = deferred<BaseRespDto>();
  cancelOrder(ordercode: string): Promise<BaseRespDto> {
    this.sent.push(ordercode);
    return this.next.promise;
  }
}

class ScriptedPay extends OrderPayService {
  readonly sent: string[] = [];
  wx: CreateOrderWxRespDto[] = [];
  ali: CreateOrderAlipayRespDto[] = [];
  async getWxPayOrder(orderid: number) {
    // Recorded before the answer is picked, so failed requests are listed as well.
    this.sent.push(`wx ${orderid}`);
    return this.wx.shift() ?? CreateOrderWxRespDto.fromMap({ code: 999, msg: "网络错误" });
  }
  async getAliPayOrder(orderid: number) {
    this.sent.push(`ali ${orderid}`);
    return this.ali.shift() ?? CreateOrderAlipayRespDto.fromMap({ code: 999, msg: "网络错误" });
  }
}

/**
 * The partner id is the part that varies: it marks which request the data came from, or is left
 * empty for data that cannot be paid with.
 */
const wxAnswer = (partnerid: string) =>
  CreateOrderWxRespDto.fromMap({
    code: 0,
    data: { paydata: { appid: "wx1", partnerid, prepayid: "p1", timestamp: "1" }, ordercode: "A" },
  });

function setUp() {
  const lists = new HeldOrderList();
  const cancel = new HeldCancel();
  const pay = new ScriptedPay();
  const vm = new OrderViewModel(lists, cancel, pay);
  return { lists, cancel, pay, vm };
}

const codes = (vm: OrderViewModel) => vm.lists.map((list) => list.map((o) => o.ordercode));
/**
 * A zero timeout fires after the pending promise callbacks have run, so the view model has
 * finished handling an answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("OrderViewModel lists", () => {
  // The extra brackets make each order a single argument; without them the four numbers would be
  // passed as four arguments.
  it.each([[[1, 2, 3, 4]], [[4, 3, 2, 1]], [[3, 1, 4, 2]]])(
    "four loads answered in the order %j each fill only their own list",
    async (order) => {
      const { lists, vm } = setUp();
      const all = vm.loadAll();
      // All four requests are out before the first is answered, so no list waits for another.
      expect(lists.asked.map((a) => a.status)).toEqual([1, 2, 3, 4]);
      for (const status of order) {
        lists.answer(status, listed(`s${status}`));
        await settle();
        expect(vm.isComplete).toBe(true);
        // States run from 1 to 4 and the arrays from 0, so state 3 is found at index 2.
        expect(vm.answered[status - 1]).toBe(true);
      }
      await all;
      expect(codes(vm)).toEqual([["s1"], ["s2"], ["s3"], ["s4"]]);
    },
  );

  it("a failure keeps its list, a success without data empties it", async () => {
    const { lists, vm } = setUp();
    void vm.loadAll();
    for (const s of [1, 2, 3, 4]) lists.answer(s, listed(`s${s}`));
    await settle();
    // The second round starts with all lists filled, so a kept list can be told from an emptied
    // one.
    void vm.loadAll();
    lists.answer(1, failedList, 1);
    // The count says 3 but there is no data: the list becomes empty, so success is judged by the
    // code and the content by the data. Code 401 below counts as a failure and keeps "s3".
    lists.answer(2, new OrderListRespDto({ code: 0, msg: "", count: 3, data: null }), 1);
    lists.answer(3, new OrderListRespDto({ code: 401, msg: "请先登录", count: 0, data: null }), 1);
    lists.answer(4, listed("s4", "t4"), 1);
    await settle();
    expect(codes(vm)).toEqual([["s1"], [], ["s3"], ["s4", "t4"]]);
  });

  it("an older answer that arrives after a newer one for the same state is not applied", async () => {
    const { lists, vm } = setUp();
    void vm.getOrderList(1);
    void vm.getOrderList(1);
    // The newer request is answered first. When the older one follows, its answer must be dropped,
    // or the list would go back to "stale".
    lists.answer(1, listed("fresh"), 1);
    await settle();
    lists.answer(1, listed("stale", "fresh"), 0);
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
    const { cancel, vm } = setUp();
    const result = vm.orderCancel("A1");
    cancel.next.resolve(new BaseRespDto({ code, msg: "", data: null }));
    expect(await result).toBe(done);
    expect(codes(vm)).toEqual([[], [], [], []]);
  });

  it("a second tap while the cancel is under way sends nothing; after it ends one may cancel again", async () => {
    const { cancel, vm } = setUp();
    const first = vm.orderCancel("A1");
    // This settles while the first cancel is still held, so the second call does not wait for it.
    // The marker is distinct from false, which means the cancel was tried and not accepted.
    expect(await vm.orderCancel("A1")).toBe(ALREADY_UNDER_WAY);
    expect(cancel.sent).toEqual(["A1"]);
    cancel.next.resolve(new BaseRespDto({ code: 1, msg: "", data: null }));
    expect(await first).toBe(false);
    // The old promise has already settled with code 1 and would refuse the new cancel too.
    cancel.next = deferred();
    const again = vm.orderCancel("A1");
    cancel.next.resolve(new BaseRespDto({ code: 0, msg: "", data: null }));
    expect(await again).toBe(true);
    expect(cancel.sent).toEqual(["A1", "A1"]);
  });
});

describe("OrderViewModel pay again", () => {
  it("pays with what this request handed out, and a failed request after a success pays nothing", async () => {
    const { pay, vm } = setUp();
    pay.wx = [wxAnswer("1688")];
    const first = await vm.orderPay(7, "微信");
    expect(first).toMatchObject({ app: "wechat", paydata: { partnerid: "1688", prepayid: "p1" } });
    // The queue is empty, so order 8 gets code 999 and null, not the data left from order 7.
    expect(await vm.orderPay(8, "微信")).toBeNull();
    // The stored data is still the earlier order's, but nothing pays with it.
    expect(vm.wxPayData.partnerid).toBe("1688");
    expect(pay.sent).toEqual(["wx 7", "wx 8"]);
  });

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
    const { pay, vm } = setUp();
    // Both queues are filled for every case, so the unknown method's null comes from sending no
    // request, not from a failed one.
    pay.wx = [wxAnswer("")];
    pay.ali = [CreateOrderAlipayRespDto.fromMap({ code: 0, data: { payurl: "a=1&sign=X" } })];
    expect(await vm.orderPay(7, name)).toEqual(expected);
    expect(pay.sent).toEqual(sent);
  });

  it("a second tap while the request is under way sends nothing", async () => {
    const { pay, vm } = setUp();
    pay.wx = [wxAnswer("1688")];
    const first = vm.orderPay(7, "微信");
    // Called in the same turn as the first, before its awaited answer can be handled, so the first
    // payment is still under way.
    expect(await vm.orderPay(7, "微信")).toBe(ALREADY_UNDER_WAY);
    expect(await first).not.toBeNull();
    expect(pay.sent).toEqual(["wx 7"]);
  });
});
