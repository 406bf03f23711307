/*
 * Checks the user record and logout calls against a local HTTP server, from the header sent to the
 * record returned. The token is an argument of each call, so the tests follow it into the
 * `authorization` header and make sure it stays out of the log. The rest covers refusals,
 * undecodable answers and failed exchanges, which resolve with a code other than 0 instead of
 * rejecting.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { GetUserInfoServiceImpl } from "./get_user_info_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

const harness = setUpServiceHarness(
  (http, logger) =>
    new GetUserInfoServiceImpl(
      new Backend(http, new FakeUserService(), new SessionExpiry(), logger),
    ),
);
/**
 * A distinctive text, so that searching the whole log for it cannot match something else by
 * chance.
 */
const TOKEN = "tok-9d1e5b3a77";

describe("GetUserInfoServiceImpl", () => {
  it("posts no body to the capital-A path with the bearer header, token kept out of the log", async () => {
    // Written as text to keep `12.0` as it is; the decoder must turn it into the integer 12.
    // `isbinding_weixin` is left out on purpose of the check below, which expects false for it.
    harness.server.respond(
      jsonReply(
        '{"msg":"","code":0,"data":{"nickname":"普瓦罗果友","ucode":"plumvarro","id":12.0}}',
      ),
    );
    const answer = await harness.service.getUserInfo(TOKEN);
    const [sent] = harness.server.requests;
    expect(sent?.path).toBe("/api/user/Account/userinfo");
    expect(sent?.body).toBe("");
    expect(sent?.headers.authorization).toBe(`bearer ${TOKEN}`);
    expect(answer.data?.id).toBe(12);
    expect(answer.data?.isbindingWeixin).toBe(false);
    expect(answer.data?.nickname).toBe("普瓦罗果友");
    expect(answer.toMap()).toEqual({
      msg: "",
      code: 0,
      data: expect.objectContaining({ isbinding_weixin: false, ucode: "plumvarro" }),
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(answer.toMap())).toEqual(["msg", "code", "data"]);
    expect(harness.log.all()).not.toContain(TOKEN);
  });

  it("sends 'bearer ' for an empty token and hands the refusal on", async () => {
    harness.server.respond(jsonReply({ code: 401, msg: "请先登录", data: null }));
    const answer = await harness.service.getUserInfo("");
    // HTTP drops a header value's trailing blank on the way; "bearer " arrives as "bearer".
    expect(harness.server.requests[0]?.headers.authorization).toBe("bearer");
    // A refusal is a readable answer, so the backend's own code 401 comes through and not the
    // failure code 998.
    expect(answer.code).toBe(401);
  });

  it.each([["a nickname that is not a text", jsonReply({ code: 0, data: { nickname: 7 } })]])(
    "%s gives 998 and a SEVERE line",
    async (_, reply) => {
      harness.server.respond(reply);
      const answer = await harness.service.getUserInfo(TOKEN);
      expect([answer.msg, answer.code, answer.data]).toEqual(["", 998, null]);
      // Filtered by prefix, so the count covers this operation's lines alone.
      expect(
        harness.severe().filter((l) => l.includes("get userInfo error, stack: ")),
      ).toHaveLength(1);
    },
  );

  it("a failed exchange arrives as the error answer, 999", async () => {
    harness.server.respond({ status: 404, body: "" });
    const answer = await harness.service.getUserInfo(TOKEN);
    // With a 404 there is no answer to decode, so the result is the general error record with 999,
    // not this operation's 998.
    expect([answer.msg, answer.code, answer.data]).toEqual(["error", 999, null]);
  });

  it("logout posts no body with the bearer header; a backend without it never makes it reject", async () => {
    harness.server.respond({ status: 404, body: "" });
    const answer = await harness.service.logout(TOKEN);
    const [sent] = harness.server.requests;
    expect(sent?.path).toBe("/api/user/Account/logout");
    expect(sent?.body).toBe("");
    expect(sent?.headers.authorization).toBe(`bearer ${TOKEN}`);
    // Getting this far shows that the promise resolved; beyond that, the test only asks that the
    // failure does not look like a success.
    expect(answer.code).not.toBe(0);
  });
});
