/*
 * Runs the sandbox confirm call against a local HTTP server and checks both ends: the boolean the
 * caller gets and the request that arrived. The desk sits on a real Backend, so path, body and
 * headers come from the declared operation.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { SandboxPayDesk } from "./sandbox_pay_desk";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

const harness = setUpServiceHarness(
  (http, logger) =>
    new SandboxPayDesk(new Backend(http, new FakeUserService(), new SessionExpiry(), logger)),
);

describe("SandboxPayDesk", () => {
  it("posts the body unchanged to each app's confirm endpoint, without a token", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "ok", data: { ordercode: "C" } }));
    expect(await harness.service.confirm("wechat", '{"appid":"wx","timestamp":"17"}')).toBe(true);
    harness.server.respond(jsonReply({ code: 1, msg: "签名校验失败", data: null }));
    expect(await harness.service.confirm("alipay", '{"payurl":"a=1&sign=2"}')).toBe(false);
    // A "none" operation adds no header at all, hence undefined; an empty token would still arrive
    // as "bearer".
    const sent = harness.server.requests.map((r) => [r.path, r.body, r.headers.authorization]);
    expect(sent).toEqual([
      ["/sandbox/wechat/confirm", '{"appid":"wx","timestamp":"17"}', undefined],
      ["/sandbox/alipay/confirm", '{"payurl":"a=1&sign=2"}', undefined],
    ]);
  });
});
