/*
 * Checks how a scripted fake of the order payment service picks its answer, how it fails when it
 * has none, and how a test can hold an answer open. Each test builds its own fake, so queues and
 * recorded calls never carry over.
 */
import { describe, expect, it } from "vitest";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { OrderPayService } from "../service/order/order_pay_service";
import { heldAnswers, scriptedService } from "./scripted_service";

const wx = (code: number) => new CreateOrderWxRespDto({ code, msg: "", data: null });

describe("scriptedService", () => {
  it("answers queued answers first, then the standing one, and records every call in order", async () => {
    // The standing answer echoes the id as its code, so ids 7 and 8 take the queued 1 and 2, and
    // the 9 shows the third call fell through to it.
    const pay = scriptedService(OrderPayService, { getWxPayOrder: (id) => wx(id) });
    pay.queue("getWxPayOrder", wx(1), wx(2));
    const codes = [];
    for (const id of [7, 8, 9]) codes.push((await pay.getWxPayOrder(id)).code);
    expect(codes).toEqual([1, 2, 9]);
    expect(pay).toBeInstanceOf(OrderPayService);
    expect(pay.argsOf("getWxPayOrder")).toEqual([[7], [8], [9]]);
  });

  it("fails a call the script has no answer for, naming the operation", async () => {
    const pay = scriptedService(OrderPayService);
    // An operation never defined on the fake throws at the call itself, before any promise exists,
    // hence the wrapping function.
    expect(() => pay.getAliPayOrder(7)).toThrow(/getAliPayOrder is not a function/);
    pay.queue("getWxPayOrder", wx(0));
    expect((await pay.getWxPayOrder(7)).code).toBe(0);
    await expect(pay.getWxPayOrder(8)).rejects.toThrow(
      "OrderPayService.getWxPayOrder was called but not scripted",
    );
    // The rejected call counts too, since a call is recorded before its answer is looked up.
    expect(pay.argsOf("getWxPayOrder")).toEqual([[7], [8]]);
  });

  it("holds answers until the test settles them", async () => {
    const held = heldAnswers<[number], CreateOrderAlipayRespDto>();
    const pay = scriptedService(OrderPayService, { getAliPayOrder: held.answer });
    let settled: number | undefined;
    const call = pay.getAliPayOrder(7).then((answer) => {
      settled = answer.code;
    });
    // One microtask turn lets an answer that was not held reach `settled`, which would fail the
    // next check.
    await Promise.resolve();
    expect([settled, held.held.map(({ args }) => args)]).toEqual([undefined, [[7]]]);
    held.held[0]?.settle(new CreateOrderAlipayRespDto({ code: 0, msg: "", data: null }));
    await call;
    expect(settled).toBe(0);
  });
});
