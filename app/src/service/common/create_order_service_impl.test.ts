/*
 * Runs the order service against a local HTTP server and checks both sides of the exchange: the
 * request as it was sent and the record the caller gets. Each test queues a reply, calls the
 * service, then reads the recorded requests or the severe log lines. The failures fall into two
 * kinds, answers that cannot be decoded and exchanges that break, and each kind has a record of
 * its own.
 */
import { describe, expect, it } from "vitest";
import { createOrderRequest, PayType } from "../../dto/order/request/create_order_req_dto";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { CreateOrderServiceImpl } from "./create_order_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

/**
 * Assigned when the harness builds the service, so only code inside a test may read it. It is kept
 * here so that a test can end the login under a service that already exists.
 */
let session: FakeUserService;
const harness = setUpServiceHarness((http, logger) => {
  session = new FakeUserService("tok-123");
  return new CreateOrderServiceImpl(new Backend(http, session, new SessionExpiry(), logger));
});

const request = (paytype: PayType) =>
  createOrderRequest({ goodsId: 11, number: 100, paytype, remark: "", addressid: 7 });

/**
 * The keys are the wire names, so the same object serves as the reply and as the expected result
 * of `toMap()`. The timestamp is a text, as the decoder demands.
 */
const paydata = {
  appid: "wx5d1f0c9e8a7b3c21",
  partnerid: "1688001234",
  prepayid: "wx2026011809300012",
  packagetype: "Sign=WXPay",
  noncestr: "5f1c0e8a",
  timestamp: "1768699800",
  sign: "3C1F9A",
  mweb_url: "",
};

describe("CreateOrderServiceImpl", () => {
  it("posts the ten keys in order, id as a text, with the stored token", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "ok", data: { paydata, ordercode: "A1" } }));
    const wx = await harness.service.createOrderWithWx(request(PayType.wechat));
    // The reply has to be changed before the second call, since the Alipay answer carries a
    // `payurl` where the WeChat one has `paydata`.
    harness.server.respond(
      jsonReply({ code: 0, msg: "ok", data: { payurl: "a=1&sign=F", ordercode: "A2" } }),
    );
    const ali = await harness.service.createOrderWithAlipay(request(PayType.alipay));

    const [first, second] = harness.server.requests;
    expect(first?.path).toBe("/api/product/product/addgoodsorder");
    expect(first?.headers.authorization).toBe("bearer tok-123");
    // Compared as raw text, not as parsed JSON, because the order of the keys and the type of each
    // value are part of the check: `goodsId: 11` must leave as `"id":"11"`.
    expect(first?.body).toBe(
      '{"id":"11","number":100,"paytype":1,"wechatpaytype":3,"collectionid":0,' +
        '"paypassword":"","remark":"","addressid":7,"isgoldpay":0,"openid":""}',
    );
    // Both methods send the same body but for the payment type, 1 for WeChat and 2 for Alipay.
    expect(second?.body).toBe(first?.body.replace('"paytype":1', '"paytype":2'));
    expect(wx.data?.paydata.toMap()).toEqual(paydata);
    expect(wx.data?.ordercode).toBe("A1");
    expect([ali.code, ali.data?.payurl, ali.data?.ordercode]).toEqual([0, "a=1&sign=F", "A2"]);
  });

  it("still posts without a login, with an empty bearer token", async () => {
    // The login is cleared after the service was built, so the test also shows that the token is
    // read at call time.
    await session.clearLoginInfo();
    await harness.service.createOrderWithWx(request(PayType.wechat));
    // "bearer " with no token; fetch drops the trailing blank on the wire.
    expect(harness.server.requests[0]?.headers.authorization).toBe("bearer");
  });

  it("takes a real code as an integer and an answer without data as nothing to pay", async () => {
    // Given as text because `JSON.stringify` would write the number 0.0 as 0, and the case would
    // be lost.
    harness.server.respond(jsonReply('{"code":0.0,"msg":""}'));
    const wx = await harness.service.createOrderWithWx(request(PayType.wechat));
    expect([wx.code, wx.data]).toEqual([0, null]);
    harness.server.respond(jsonReply({ code: 0, data: { ordercode: "A3" } }));
    const ali = await harness.service.createOrderWithAlipay(request(PayType.alipay));
    // A missing `payurl` inside `data` becomes an empty text, whereas a missing `data` stays null
    // as above.
    expect([ali.code, ali.data?.payurl, ali.data?.ordercode]).toEqual([0, "", "A3"]);
  });

  // Each row breaks one rule of the decoder while the HTTP exchange itself succeeds, so the
  // operation's own failure record must come back.
  it.each([
    ["data without paydata", { code: 0, data: { ordercode: "A1" } }],
    ["a code as text", { code: "0", data: { paydata, ordercode: "A1" } }],
    ["a numeric timestamp", { code: 0, data: { paydata: { ...paydata, timestamp: 1 } } }],
  ])("WeChat creation with %s gives its failure record", async (_, body) => {
    harness.server.respond(jsonReply(body));
    const answer = await harness.service.createOrderWithWx(request(PayType.wechat));
    expect([answer.msg, answer.code, answer.data]).toEqual(["订单提交失败", 999, null]);
    // One failed call leaves exactly one severe line, and its prefix tells which of the two
    // operations failed.
    expect(harness.severe()).toHaveLength(1);
    expect(harness.severe()[0]).toContain(") create order wx error, stack: DecodeError");
  });

  it("Alipay creation has a failure record of its own", async () => {
    // A number where the text `payurl` belongs makes the decoding fail.
    harness.server.respond(jsonReply({ code: 0, data: { payurl: 5 } }));
    const answer = await harness.service.createOrderWithAlipay(request(PayType.alipay));
    expect([answer.msg, answer.code, answer.data]).toEqual(["提交订单失败", 998, null]);
    expect(harness.severe()[0]).toContain("create order alipay error, stack: ");
  });

  it("a broken exchange reaches the caller as the error answer, code 999 without data", async () => {
    harness.server.respond({ status: 500 });
    const answer = await harness.service.createOrderWithWx(request(PayType.wechat));
    // The code 999 is shared with the WeChat failure record; only the message, "error" instead of
    // "订单提交失败", tells a broken exchange from an unreadable answer.
    expect([answer.code, answer.msg, answer.data]).toEqual([999, "error", null]);
  });
});
