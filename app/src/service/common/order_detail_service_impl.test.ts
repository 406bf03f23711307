/*
 * Checks that an order is fetched with the stored token and decoded whole, and that a single field
 * of the wrong type turns the entire answer into the failure record. The service tests go through
 * the harness's local server and share the `session` that its factory assigns. The last group
 * needs no server: it feeds courier tracking text straight to LogisticRespDto.
 */
import { describe, expect, it } from "vitest";
import { LogisticRespDto } from "../../dto/order/response/logistic_resp_dto";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { OrderDetailServiceImpl } from "./order_detail_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

/**
 * Held outside the factory so that a test can clear the login of the very session the service
 * uses. It has no value until the harness has built the service.
 */
let session: FakeUserService;
const harness = setUpServiceHarness((http, logger) => {
  session = new FakeUserService("tok-d");
  return new OrderDetailServiceImpl(new Backend(http, session, new SessionExpiry(), logger));
});

const address = {
  id: 7,
  userid: 1,
  addtime: "2026-01-01 08:00:00",
  areaid: 440305,
  username: "林晓",
  mobile: "13800138000",
  tel: "",
  zippost: "518000",
  address: "广东省深圳市南山区科技园1号",
  alias: "",
  isdefault: true,
};
/**
 * Amounts are text, as the record expects: `59.70` as a number would lose its last zero. Fields
 * without a value hold an empty string, not null, so that the round trip can compare them.
 */
const order = {
  orderid: 42,
  ordercode: "20260118093000123456",
  addtime: "2026-01-18 09:30:00",
  totalamount: "59.70",
  paidamount: "59.70",
  paytime: "",
  status: 1,
  statusname: "待付款",
  paytype: "微信",
  pcount: 3,
  postaddress: address,
  expresscontent: "",
  details: [
    {
      id: 1,
      number: 3,
      productid: 11,
      productname: "海南香蕉",
      productimgfileurl: "http://x/images/banana.jpg",
      paidmoney: "19.90",
      paidtotalamount: "59.70",
    },
  ],
  orderstatus: 1,
};

describe("OrderDetailServiceImpl", () => {
  it("posts the order code with the token and decodes the whole order", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "ok", data: order }));
    const answer = await harness.service.getOrderDetail(order.ordercode);
    const [sent] = harness.server.requests;
    expect(sent?.path).toBe("/api/user/data/order/details");
    expect(sent?.body).toBe('{"ordercode":"20260118093000123456"}');
    expect(sent?.headers.authorization).toBe("bearer tok-d");
    // Mapping the decoded record back must give the input again, nested address and details
    // included, so a dropped, renamed or converted field shows up here.
    expect(answer.data?.toMap()).toEqual(order);
  });

  it("keeps missing fields absent and sends an empty token without a login", async () => {
    // Clearing the login after the service was built shows that the token is looked up at the time
    // of the call.
    await session.clearLoginInfo();
    // The reply has no `code`, which reads as 0, while the order's missing fields read as null.
    harness.server.respond(jsonReply({ data: { ordercode: "C", postaddress: null } }));
    const answer = await harness.service.getOrderDetail("C");
    // "bearer " with no token; fetch drops the trailing blank on the wire.
    expect(harness.server.requests[0]?.headers.authorization).toBe("bearer");
    expect(answer.code).toBe(0);
    expect(answer.data?.postaddress).toBeNull();
    expect(answer.data?.orderstatus).toBeNull();
    expect(answer.data?.details).toBeNull();
  });

  // Each reply is valid JSON with code 0 and has one value of the wrong type: text for a boolean,
  // text for an integer, a list for an object. Nothing is converted, so `"3"` does not pass as 3.
  it.each([
    ["an isdefault given as text", { ...order, postaddress: { ...address, isdefault: "1" } }],
    ["a text pcount", { ...order, pcount: "3" }],
    ["a list as data", [order]],
  ])("%s makes the answer the failure record", async (_, data) => {
    harness.server.respond(jsonReply({ code: 0, data }));
    const answer = await harness.service.getOrderDetail("C");
    // The message separates this from a failed exchange, which also has code 999 but says "error".
    expect([answer.code, answer.msg, answer.data]).toEqual([999, "网络错误", null]);
    expect(harness.severe()[0]).toContain(") order detail error, stack: DecodeError");
  });
});

describe("LogisticRespDto.fromTrackingText", () => {
  const event = { time: "2026-01-19 10:00:00", status: "快件已揽收" };
  const tracking = {
    status: "0",
    msg: "ok",
    result: { number: "SF1234567890123", type: "sfexpress", list: [event], expName: "顺丰速运" },
  };
  const plain = JSON.stringify(tracking);

  // In the second form each quotation mark is preceded by a backslash, so the text is not JSON
  // until those are removed. Both forms must give the same record.
  it.each([
    ["plain JSON", plain],
    ["every quotation mark escaped", plain.replaceAll('"', '\\"')],
  ])("decodes %s", (_, textIn) => {
    const result = LogisticRespDto.fromTrackingText(textIn).result;
    expect(result?.number).toBe("SF1234567890123");
    expect(result?.list.map((e) => e.toMap())).toEqual([event]);
    expect(result?.expName).toBe("顺丰速运");
    // The tracking text has no courier, and the record gives an empty string for it, not null.
    expect(result?.courier).toBe("");
  });

  // With backslashes removed, `a\nb` becomes `anb`, which still parses, so the line break is lost.
  // In the second text, removing them leaves bare quotation marks inside the value; that no longer
  // parses, and the unchanged text is decoded instead.
  it.each([
    [
      "a line-break escape loses only its backslash",
      '{"result":{"list":[{"status":"a\\nb"}]}}',
      "anb",
    ],
    [
      "an escaped quotation mark inside a value falls back to the text as it came",
      '{"result":{"list":[{"status":"\\"优选\\"网点"}]}}',
      '"优选"网点',
    ],
  ])("%s", (_, textIn, status) => {
    expect(LogisticRespDto.fromTrackingText(textIn).result?.list[0]?.status).toBe(status);
  });

  it("a waybill with an empty list has no events; a result without list does not decode", () => {
    const empty = LogisticRespDto.fromTrackingText('{"result":{"number":"SF1","list":[]}}');
    expect([empty.result?.number, empty.result?.list]).toEqual(["SF1", []]);
    expect(() => LogisticRespDto.fromTrackingText('{"result":{"number":"SF1"}}')).toThrow();
    expect(() => LogisticRespDto.fromTrackingText("not json")).toThrow();
  });
});
