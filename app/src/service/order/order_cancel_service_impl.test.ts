/*
 * Runs cancelOrder against a local HTTP server with a session that holds a token. It checks the
 * request as sent, a refusal by the server, and an answer that does not decode.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { OrderCancelServiceImpl } from "./order_cancel_service_impl";

const harness = setUpServiceHarness(
  (http, logger) =>
    new OrderCancelServiceImpl(
      new Backend(http, new FakeUserService("tok-c"), new SessionExpiry(), logger),
    ),
);

describe("OrderCancelServiceImpl", () => {
  it("posts an all-digit order code as a text, with the token", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "订单已取消", data: null }));
    // Twenty digits are more than a JavaScript number holds exactly, so the code must stay a
    // quoted text; as a number its last digits would change.
    const answer = await harness.service.cancelOrder("20260118093000123456");
    const [sent] = harness.server.requests;
    expect(sent?.path).toBe("/api/user/data/order/cancel");
    expect(sent?.body).toBe('{"ordercode":"20260118093000123456"}');
    expect(sent?.headers.authorization).toBe("bearer tok-c");
    expect(answer.code).toBe(0);
  });

  it("passes a refusal on and turns an undecodable answer into 网络异常 999", async () => {
    // A refusal decodes like any other answer, so its code reaches the caller instead of being
    // replaced by 999.
    harness.server.respond(jsonReply({ code: 1, msg: "订单已支付", data: null }));
    expect((await harness.service.cancelOrder("X")).code).toBe(1);
    // Code 0 does not help here: the base answer does not take an object as data, so decoding
    // fails and the failure record comes back.
    harness.server.respond(jsonReply({ code: 0, data: { ordercode: "X" } }));
    const answer = await harness.service.cancelOrder("X");
    expect([answer.code, answer.msg, answer.data]).toEqual([999, "网络异常", null]);
    expect(harness.severe()[0]).toContain("cancel order error, stack: ");
  });
});
