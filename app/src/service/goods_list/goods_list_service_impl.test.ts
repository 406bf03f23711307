/*
 * Runs getGoodsList against a local HTTP server and checks the posted page request, the decoding
 * of items and the outcomes of bad answers. Each test sets the reply, calls the service, then
 * looks at the answer and the SEVERE lines. Two failures must stay distinct: an answer that does
 * not decode gives the operation's own record with an empty list, while a failed exchange gives
 * the HTTP error answer with a null list.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { GoodsListServiceImpl } from "./goods_list_service_impl";

const harness = setUpServiceHarness(
  (http, logger) =>
    new GoodsListServiceImpl(new Backend(http, new FakeUserService(), new SessionExpiry(), logger)),
);
const severe = harness.severe;

describe("GoodsListServiceImpl", () => {
  it("posts the first page for the keyword, keys in order, no authorization", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "", data: [] }));
    await harness.service.getGoodsList("玉米");
    const [sent] = harness.server.requests;
    expect(sent?.path).toBe("/api/product/product/goodspagedlist");
    // Compared as text and not as a parsed object, so a change in the order of the keys fails here
    // too.
    expect(sent?.body).toBe('{"classid":0,"pageindex":1,"pagesize":15,"keyword":"玉米"}');
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("decodes items: 7.9 truncated, missing singlesale/paytype defaulted, price kinds kept", async () => {
    // The reply is written as raw text because JSON.stringify would turn 12.0 into 12, and the two
    // prices could no longer be told apart.
    harness.server.respond(
      jsonReply(
        '{"code":0,"msg":"ok","data":[{"id":7.9,"title":"香蕉","price":12.0,"saleprice":12},' +
          '{"id":8,"singlesale":true,"paytype":2}]}',
      ),
    );
    const answer = await harness.service.getGoodsList("");
    const [banana, other] = answer.data ?? [];
    expect(answer.code).toBe(0);
    // Truncated, not rounded: 7.9 gives 7 where rounding would give 8.
    expect(banana?.id).toBe(7);
    // A number keeps the form it was sent in: 12.0 reads back as `12.0` and 12 as `12`, though
    // their values are equal.
    expect([banana?.price.toString(), banana?.saleprice.toString()]).toEqual(["12.0", "12"]);
    expect(banana?.singlesale).toBe(false);
    expect(banana?.paytype.toString()).toBe("0");
    expect(other?.singlesale).toBe(true);
    expect(severe()).toEqual([]);
  });

  // A missing list and a null list both become null, while an empty list stays empty. All three
  // are good answers with code 0 and must not turn into the failure record.
  it.each([
    ["an empty list", '{"code":0,"data":[]}', []],
    ["no list", '{"code":0}', null],
    ["a null list", '{"code":0,"data":null}', null],
  ])("%s stays as it came", async (_, body, data) => {
    harness.server.respond(jsonReply(body));
    const answer = await harness.service.getGoodsList("");
    expect(answer.code).toBe(0);
    expect(answer.data).toEqual(data);
  });

  // One bad element spoils the whole answer: in the first case the item with id 1 is fine, but the
  // caller gets no items at all.
  it.each([
    ["a text price", '{"code":0,"data":[{"id":1},{"id":2,"price":"12"}]}'],
    ["an element that is not an object", '{"code":0,"data":[1]}'],
    ["a JSON array", "[]"],
    ["a code given as text", '{"code":"0","data":[]}'],
  ])("%s gives the failure record and one SEVERE line", async (_, body) => {
    harness.server.respond(jsonReply(body));
    const answer = await harness.service.getGoodsList("姜");
    expect([answer.code, answer.msg, answer.data]).toEqual([999, "抱歉，暂无数据", []]);
    expect(severe()).toHaveLength(1);
    // The position in the log line must name the service's own file, not the shared backend
    // through which the call runs.
    expect(severe()[0]).toMatch(
      /goods_list_service_impl\.ts\(\d+:\d+\) goods list error, stack: DecodeError/,
    );
  });

  it("a text/plain answer is not an object and fails", async () => {
    // The same body sent as JSON decodes with code 0, as the `no list` case shows; here only the
    // content type makes it fail.
    harness.server.respond({ contentType: "text/plain", body: '{"code":0}' });
    expect((await harness.service.getGoodsList("")).code).toBe(999);
  });

  it("a failed exchange gives the HTTP error answer: 999, error, no list", async () => {
    harness.server.respond({ status: 500 });
    const answer = await harness.service.getGoodsList("");
    // The error answer needs no list to decode, so it passes through with its own message and null
    // data, and the operation adds no SEVERE line to that of the exchange.
    expect([answer.code, answer.msg, answer.data]).toEqual([999, "error", null]);
    expect(severe()).toHaveLength(1);
    expect(severe()[0]).toContain("http request /api/product/product/goodspagedlist");
  });
});
