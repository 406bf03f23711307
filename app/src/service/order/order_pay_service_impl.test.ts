/*
 * Runs both pay-again methods against a local HTTP server with a session that holds a token. The
 * two send identical requests and differ only in how they decode the answer, so the tests set
 * replies to suit each method and then check the requests together.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { OrderPayServiceImpl } from "./order_pay_service_impl";

const harness = setUpServiceHarness(
  (http, logger) =>
    new OrderPayServiceImpl(
      new Backend(http, new FakeUserService("tok-9"), new SessionExpiry(), logger),
    ),
);

describe("OrderPayServiceImpl", () => {
  it("both methods post the order id to pay again and decode their own answer", async () => {
    // The reply is set anew before each call, since the path is the same and the server cannot
    // tell which shape is wanted.
    harness.server.respond(jsonReply({ code: 0, data: { paydata: { partnerid: "P" } } }));
    const wx = await harness.service.getWxPayOrder(42);
    harness.server.respond(jsonReply({ code: 0, data: { payurl: "x&sign=1", ordercode: "C" } }));
    const ali = await harness.service.getAliPayOrder(42);
    for (const sent of harness.server.requests) {
      expect(sent.path).toBe("/api/product/product/payorder");
      expect(sent.body).toBe('{"orderid":42}');
      expect(sent.headers.authorization).toBe("bearer tok-9");
    }
    // An appid missing from paydata reads as an empty string and does not fail the decoding.
    expect([wx.data?.paydata.partnerid, wx.data?.paydata.appid]).toEqual(["P", ""]);
    expect(ali.data?.payurl).toBe("x&sign=1");
  });

  it("an undecodable answer gives 网络错误 999 for either method", async () => {
    // One body that fits neither type: it has no paydata for the first method, and its payurl is a
    // list where the second needs a text.
    harness.server.respond(jsonReply({ code: 0, data: { ordercode: "C", payurl: [] } }));
    const wx = await harness.service.getWxPayOrder(1);
    const ali = await harness.service.getAliPayOrder(1);
    for (const answer of [wx, ali]) {
      expect([answer.msg, answer.code, answer.data]).toEqual(["网络错误", 999, null]);
    }
    // One line for each call, under the prefix both operations share.
    expect(harness.severe()).toHaveLength(2);
    expect(harness.severe().every((line) => line.includes("pay order error, stack: "))).toBe(true);
  });
});
