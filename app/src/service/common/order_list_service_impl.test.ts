/*
 * Checks the order list request for each state and how strictly its answer is decoded. The
 * harness's service holds a stored token; the test for a customer without a login builds a second
 * service on the same server and log. Decoding is all or nothing: one bad order costs the whole
 * list, and the caller gets the failure record.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { HttpServiceImpl } from "./http_service_impl";
import { OrderListServiceImpl } from "./order_list_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

const harness = setUpServiceHarness(
  (http, logger) =>
    new OrderListServiceImpl(
      new Backend(http, new FakeUserService("tok-42"), new SessionExpiry(), logger),
    ),
);

const line = {
  id: 5,
  number: 2,
  productid: 11,
  productname: "红河高山香蕉",
  productimgfileurl: "http://x/images/banana.jpg",
  paidmoney: "12.00",
  paidtotalamount: "24.00",
};
/**
 * `extra` is spread last, so a test can replace one field of an otherwise valid order and know
 * that this field caused the failure.
 */
const order = (ordercode: string, extra: Record<string, unknown> = {}) => ({
  ordercode,
  addtime: "2026-01-18 09:30:00",
  freight: "0.00",
  totalamount: "24.00",
  paidamount: "24.00",
  paytime: "",
  status: 1,
  pcount: 2,
  orderid: 7,
  orderstatus: 1,
  paytypename: "微信",
  details: [line],
  ...extra,
});

describe("OrderListServiceImpl", () => {
  it.each([1, 2, 3, 4])(
    "state %i: posts status, first page of 20, with the stored token",
    async (status) => {
      harness.server.respond(jsonReply({ code: 0, msg: "", count: 1, data: [order("A1")] }));
      const answer = await harness.service.getOrderList(status);
      const [sent] = harness.server.requests;
      expect(sent?.path).toBe("/api/user/data/buy/kind");
      // The caller chooses only the status; the page index and size are fixed by the service.
      expect(sent?.body).toBe(`{"status":${status},"pageindex":1,"pagesize":20}`);
      expect(sent?.headers.authorization).toBe("bearer tok-42");
      expect(answer.code).toBe(0);
      expect(answer.data?.[0]?.ordercode).toBe("A1");
      expect(answer.data?.[0]?.details[0]?.paidmoney).toBe("12.00");
    },
  );

  // The harness's service was built with a token, so this case needs its own, with a
  // FakeUserService that has none.
  it("without a stored login still posts, with an empty bearer", async () => {
    const http = new HttpServiceImpl({
      baseUrl: harness.server.baseUrl,
      logger: harness.log.logger,
    });
    await new OrderListServiceImpl(
      new Backend(http, new FakeUserService(), new SessionExpiry(), harness.log.logger),
    ).getOrderList(3);
    // "bearer " with nothing after it; HTTP drops the trailing blank on the way.
    expect(harness.server.requests[0]?.headers.authorization).toBe("bearer");
  });

  it("an answer without data decodes with no list", async () => {
    // `count` is taken from the reply and not worked out from the list: 9 stays 9 although there
    // is no list.
    harness.server.respond(jsonReply({ code: 0, msg: "", count: 9 }));
    const answer = await harness.service.getOrderList(2);
    expect([answer.code, answer.count, answer.data]).toEqual([0, 9, null]);
  });

  // Taking `details` out leaves an order without the key, a different input from the one below
  // that has the key set to null. Both are refused.
  const { details: _details, ...withoutDetails } = order("B2");
  it.each([
    ["an order without details", [order("A1"), withoutDetails]],
    ["details set to null", [order("A1"), order("B2", { details: null })]],
    ["an orderid given as text", [order("A1", { orderid: "7" })]],
    ["a total given as a number", [order("A1", { paidamount: 24 })]],
  ])("%s fails the whole list", async (_, data) => {
    // In the first two cases A1 is valid and is still not handed on. The reply's count of 2 is
    // dropped as well, and the failure record's 0 takes its place.
    harness.server.respond(jsonReply({ code: 0, msg: "", count: 2, data }));
    const answer = await harness.service.getOrderList(1);
    expect([answer.code, answer.msg, answer.count, answer.data]).toEqual([
      999,
      "网络错误",
      0,
      null,
    ]);
    expect(harness.severe()).toHaveLength(1);
    expect(harness.severe()[0]).toContain("order list error, stack: DecodeError");
  });

  it("a failed exchange decodes as the error answer", async () => {
    harness.server.respond({ status: 502 });
    const answer = await harness.service.getOrderList(4);
    // The error answer has no `count` and decodes all the same, so the message is "error" and not
    // the operation's own "网络错误".
    expect([answer.code, answer.msg, answer.data]).toEqual([999, "error", null]);
  });
});
