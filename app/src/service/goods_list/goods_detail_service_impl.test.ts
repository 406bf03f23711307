/*
 * Runs getGoodsDetail against a local HTTP server and checks both the request it sends and the
 * record it gives back. Each test sets the server's reply first, then calls the service, then
 * looks at the recorded requests and SEVERE lines. An answer that does not decode and an exchange
 * that fails end in the same failure record; only the log lines tell them apart.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { GoodsDetailServiceImpl } from "./goods_detail_service_impl";

const harness = setUpServiceHarness(
  (http, logger) =>
    new GoodsDetailServiceImpl(
      new Backend(http, new FakeUserService(), new SessionExpiry(), logger),
    ),
);
const severe = harness.severe;

describe("GoodsDetailServiceImpl", () => {
  // The bad answers below are made from this one by a single change, so each has one cause. It has
  // no saleprice and still decodes, so that field may be missing.
  const full = {
    title: "生姜",
    coverimgfileurl: "/images/ginger.jpg",
    price: 12.5,
    coverimgs: ["a.jpg", "b.jpg"],
    goods: { id: 3, description: "d1.jpg,d2.jpg", freight: 0 },
    id: 11,
  };

  it("posts the id and decodes the item", async () => {
    harness.server.respond(jsonReply({ msg: "", code: 0, data: full }));
    const answer = await harness.service.getGoodsDetail(11);
    const [sent] = harness.server.requests;
    expect(sent?.path).toBe("/api/product/product/getgoodsdetail");
    expect(sent?.body).toBe('{"id":11}');
    // The operation declares the token as `none`, so no authorization header goes out.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(answer.code).toBe(0);
    expect(answer.data?.goods.description).toBe("d1.jpg,d2.jpg");
    expect(answer.data?.coverimgs).toEqual(["a.jpg", "b.jpg"]);
    expect(answer.data?.price.toString()).toBe("12.5");
  });

  const { goods: _goods, ...withoutGoods } = full;
  const { coverimgs: _coverimgs, ...withoutPictures } = full;
  // Each body has code 0, so the failure record comes from decoding and not from the server's
  // code. A saleprice may be absent, but `"9"` as text is refused.
  it.each([
    ["without goods", { code: 0, data: withoutGoods }],
    ["without coverimgs", { code: 0, data: withoutPictures }],
    ["without data", { code: 0, msg: "" }],
    ["with a text saleprice", { code: 0, data: { ...full, saleprice: "9" } }],
  ])("an answer %s gives the failure record", async (_, body) => {
    harness.server.respond(jsonReply(body));
    const answer = await harness.service.getGoodsDetail(11);
    expect([answer.msg, answer.code, answer.data]).toEqual(["网络错误", 999, null]);
    expect(severe()).toHaveLength(1);
    // The `)` closes the source position that stands before the operation's prefix in the log
    // line.
    expect(severe()[0]).toContain(") goods detail error, stack: DecodeError");
  });

  it("a failed exchange gives the failure record", async () => {
    harness.server.respond({ status: 502 });
    const answer = await harness.service.getGoodsDetail(11);
    expect([answer.msg, answer.code, answer.data]).toEqual(["网络错误", 999, null]);
    // The exchange logs its own failure first. The error answer it leaves has no data, which this
    // record type does not accept, so the operation logs a second line.
    expect(severe()).toHaveLength(2);
    expect(severe()[0]).toContain("http request /api/product/product/getgoodsdetail");
    expect(severe()[1]).toContain("goods detail error, stack: ");
  });
});
