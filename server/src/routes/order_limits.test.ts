/*
 * Tests the limits on creating and re-paying orders and the cancelling of unpaid orders whose time
 * has run out. Time is moved by advancing the shop's clock, so the tests can stand one millisecond
 * before a boundary and then exactly on it. Each test opens its own shop into a shared variable
 * that the helpers read and the hook after each test closes, so a shop must be open before any
 * helper is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import type { ServerOptions } from "../settings/server_options.ts";
import { type Envelope, newOrder, TestShop } from "../test_shop.ts";
import { SandboxPaths } from "./sandbox_routes.ts";

const MINUTE = 60_000;
/**
 * The rate limit answers with code 429, whereas too many unpaid orders is an ordinary refusal with
 * code 1.
 */
const TOO_OFTEN = { code: 429, msg: "操作过于频繁，请稍后再试", data: null };
const TOO_MANY_UNPAID = { code: 1, msg: "未支付订单过多，请先处理", data: null };

let shop: TestShop;
afterEach(() => shop.close());

/** A shop with one new customer who has an address. */
async function open(options: Partial<ServerOptions> = {}) {
  shop = await TestShop.open(options);
  const token = await shop.register("limit-tester");
  const addressId = await shop.addAddress(token);
  // Overrides come last, so a test can change the pay type and leave the rest of the order valid.
  const order = (overrides: Record<string, unknown> = {}) =>
    shop.order(token, { ...newOrder(addressId), ...overrides });
  return { token, order };
}

/**
 * Runs the attempts one after another, not at once, so the answers stand in the order of the
 * attempts and the last one is the one that meets the limit.
 */
async function times<T>(n: number, attempt: () => Promise<T>): Promise<T[]> {
  const answers: T[] = [];
  for (let i = 0; i < n; i++) answers.push(await attempt());
  return answers;
}

const list = async (token: string, status: number) =>
  (await shop.post(ApiPaths.orderList, { status, pageindex: 1, pagesize: 20 }, token)).json;
const detail = async (token: string, ordercode: string) =>
  (await shop.post(ApiPaths.orderDetail, { ordercode }, token)).json.data;
/**
 * Keeps the order of the list, which the tests below rely on.
 */
const codesIn = async (token: string, status: number): Promise<string[]> =>
  (await list(token, status)).data.map((o: { ordercode: string }) => o.ordercode);

/** Confirms creation or pay-again data in the sandbox app of its method. */
const confirm = (data: { paydata?: unknown; payurl?: string }) =>
  data.paydata === undefined
    ? shop.post(SandboxPaths.alipayConfirm, { payurl: data.payurl })
    : shop.post(SandboxPaths.wechatConfirm, data.paydata);

describe("order creation per account", () => {
  it("refuses the 31st order in a sliding minute, writing nothing, and only for that account", async () => {
    const { token, order } = await open();
    expect((await times(30, () => order())).map((a) => a.code)).toEqual(Array(30).fill(0));
    expect(await order()).toEqual(TOO_OFTEN);
    // The refused order must not show up, so the count stays at 30.
    expect((await list(token, 1)).count).toBe(30);

    // Another account can still order while the first one is blocked, so the count is not shared
    // across the shop.
    const other = await shop.register("someone-else");
    const otherAddress = await shop.addAddress(other);
    expect((await shop.order(other, newOrder(otherAddress))).code).toBe(0);

    // The first order counts until exactly a minute after it.
    shop.advanceClock(MINUTE - 1);
    expect(await order()).toEqual(TOO_OFTEN);
    // One more millisecond completes the 60,000, and the first order leaves the window.
    shop.advanceClock(1);
    expect((await order()).code).toBe(0);
  });

  it("refuses the 51st unpaid order until one is paid, cancelled or past its time", async () => {
    const { token, order } = await open();
    const placed: Envelope[] = [];
    // 50 orders at once would meet the limit of 30 a minute first. Two batches with a minute after
    // each stay below it and use only 2 of the 30 minutes an order may stay unpaid.
    for (const batch of [30, 20]) {
      placed.push(...(await times(batch, () => order())));
      shop.advanceClock(MINUTE);
    }
    expect(placed.every((a) => a.code === 0)).toBe(true);
    expect(await order()).toEqual(TOO_MANY_UNPAID);
    expect((await list(token, 1)).count).toBe(50);

    const [paid, cancelled] = placed as [Envelope, Envelope];
    expect((await confirm(paid.data)).json.code).toBe(0);
    // Paying one order leaves 49 unpaid, so exactly one more fits before the refusal returns. The
    // cancel below frees a place in the same way.
    expect((await order()).code).toBe(0);
    expect(await order()).toEqual(TOO_MANY_UNPAID);
    const cancel = { ordercode: cancelled.data.ordercode };
    expect((await shop.post(ApiPaths.orderCancel, cancel, token)).json.code).toBe(0);
    expect((await order()).code).toBe(0);

    // After 30 more minutes all the unpaid orders have run out, and the minute window is empty as
    // well. 30 new orders are as many as that window lets through.
    shop.advanceClock(30 * MINUTE);
    expect((await times(30, () => order())).every((a) => a.code === 0)).toBe(true);
  });

  it.each<[string, Partial<ServerOptions>, Envelope]>([
    ["orders a minute", { orderLimits: { ordersPerAccount: 2 } }, TOO_OFTEN],
    ["unpaid orders", { orderLimits: { unpaidOrdersPerAccount: 2 } }, TOO_MANY_UNPAID],
  ])("takes its limit of %s from the options", async (_label, options, refusal) => {
    const { order } = await open(options);
    // With either limit set to 2, the first two orders pass and the third gets the refusal
    // belonging to that limit.
    expect(await times(3, () => order())).toMatchObject([{ code: 0 }, { code: 0 }, refusal]);
  });
});

describe("pay again per account", () => {
  it("hands out fresh payment data 30 times in a sliding minute, then refuses", async () => {
    const { token, order } = await open();
    // The detail is read because creation gives only the ordercode, while pay again takes the
    // orderid.
    const first = await detail(token, (await order()).data.ordercode);
    const second = await detail(token, (await order({ paytype: 2 })).data.ordercode);
    const payAgain = (orderid: number) => shop.post(ApiPaths.orderPay, { orderid }, token);

    const answers = await times(30, () => payAgain(first.orderid));
    expect(answers.every((a) => a.json.code === 0)).toBe(true);
    // The second order has not been paid again before, yet it is refused: the limit counts the
    // account's requests, not those for one order.
    expect((await payAgain(second.orderid)).json).toEqual(TOO_OFTEN);
    // Refused pay-agains do not count, and what was handed out still pays.
    shop.advanceClock(MINUTE);
    expect((await payAgain(second.orderid)).json.code).toBe(0);
    // Index 29 is the last of the 30 answers. Its payment data still works a minute later.
    expect((await confirm(answers[29]?.json.data)).json.code).toBe(0);
  });
});

describe("an order placed at checkout and left unpaid", () => {
  it.each<[string, number, number | undefined]>([
    ["WeChat Pay, after the default 30 minutes", 1, undefined],
    ["Alipay, after UNPAID_ORDER_MINUTES", 2, 5],
  ])(
    "is cancelled with %s, and its payment data stops paying then",
    async (_label, paytype, minutes) => {
      const { token, order } = await open(
        minutes === undefined ? {} : { unpaidOrderMinutes: minutes },
      );
      const created = (await order({ paytype })).data;
      // A second set of payment data for the same order, to show that asking again does not extend
      // the order's time.
      const fresh = (
        await shop.post(
          ApiPaths.orderPay,
          { orderid: (await detail(token, created.ordercode)).orderid },
          token,
        )
      ).json.data;
      expect(await codesIn(token, 1)).toEqual([created.ordercode]);

      // For 5 minutes this is 299,999 ms, the last moment at which the order still counts as
      // unpaid.
      shop.advanceClock((minutes ?? 30) * MINUTE - 1);
      expect((await detail(token, created.ordercode)).orderstatus).toBe(1);
      shop.advanceClock(1);
      // Nothing has read the order since its time ran out: the confirm itself finds it so.
      const refused = { code: 1, msg: "订单已取消", data: null };
      expect((await confirm(created)).json).toEqual(refused);
      expect((await confirm(fresh)).json).toEqual(refused);

      expect(await codesIn(token, 1)).toEqual([]);
      expect(await detail(token, created.ordercode)).toMatchObject({
        orderstatus: 0,
        statusname: "已取消",
        paytime: "",
      });
      const { orderid } = await detail(token, created.ordercode);
      // Paying again and cancelling get the same refusal as the confirm, so a cancelled order
      // cannot be revived or cancelled twice.
      expect((await shop.post(ApiPaths.orderPay, { orderid }, token)).json).toEqual(refused);
      const cancel = { ordercode: created.ordercode };
      expect((await shop.post(ApiPaths.orderCancel, cancel, token)).json).toEqual(refused);
    },
  );

  it("drops out of a list read first after its time, though that list was answered before", async () => {
    // The early order is placed at 0 and the later one at 30,000 ms. At 60,000 ms only the early
    // one has used up its minute.
    const { token, order } = await open({ unpaidOrderMinutes: 1 });
    const early = (await order()).data.ordercode;
    shop.advanceClock(MINUTE / 2);
    const later = (await order()).data.ordercode;
    expect(await codesIn(token, 1)).toEqual([later, early]);
    shop.advanceClock(MINUTE / 2);
    // No request changed an order between the two reads, so an answer kept from the first read
    // must not be reused once an order in it runs out.
    expect(await codesIn(token, 1)).toEqual([later]);
  });

  it("is untouched once paid in time, and the demo customer's seeded orders keep their states", async () => {
    shop = await TestShop.open();
    const demo = await shop.login();
    const lists = async () => {
      // Takes the states in order: 1 is unpaid, 2 is awaiting, and 3 and 4 are gathered in later.
      const [unpaid, awaiting, ...later] = await Promise.all(
        [1, 2, 3, 4].map((status) => list(demo, status)),
      );
      return { unpaid: unpaid as Envelope, awaiting: awaiting as Envelope, later };
    };
    const codes = (answer: Envelope): string[] =>
      answer.data.map((o: { ordercode: string }) => o.ordercode);
    const before = await lists();
    const address = (await shop.post(ApiPaths.addressList, undefined, demo)).json.data[0].id;
    const created = (await shop.order(demo, newOrder(address))).data;
    // One millisecond before the 30 minutes are over, so the payment is still accepted.
    shop.advanceClock(30 * MINUTE - 1);
    expect((await confirm(created)).json.code).toBe(0);

    shop.advanceClock(24 * 60 * MINUTE);
    const after = await lists();
    expect(before.unpaid.count).toBe(2);
    // A day later the two seeded unpaid orders are still listed, so the time limit does not apply
    // to them as it does to orders placed at checkout.
    expect(after.unpaid).toEqual(before.unpaid);
    // The paid order has moved to state 2 and stands ahead of the seeded ones.
    expect(codes(after.awaiting)).toEqual([created.ordercode, ...codes(before.awaiting)]);
    expect(after.later).toEqual(before.later);
    // The seeded unpaid orders still take their payment.
    for (const { orderid } of before.unpaid.data) {
      const handOff = (await shop.post(ApiPaths.orderPay, { orderid }, demo)).json.data;
      expect((await confirm(handOff)).json.code).toBe(0);
    }
  });
});
