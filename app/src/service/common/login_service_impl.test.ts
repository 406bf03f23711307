/*
 * Checks login and registration with one set of tests, since they differ only in path, log prefix
 * and method name. Each case sets the server's reply, calls the service through `send`, then looks
 * at the request, the decoded answer and the log. Two kinds of failure are kept apart: 999 when
 * the exchange itself failed, 998 when an answer arrived but did not decode.
 */
import { describe, expect, it } from "vitest";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { LoginServiceImpl } from "./login_service_impl";
import { RegisterServiceImpl } from "./register_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

/**
 * The password and token are distinctive strings, so finding either in the log can only mean that
 * it leaked from the exchange.
 */
const PASSWORD = "pa55-word-secret";
const TOKEN = "tok-4f9a2c7e1b";
const accepted = {
  code: 0,
  msg: "",
  data: { first: false, accesstoken: { tokencontent: TOKEN, expires: "2026-12-27 10:00:00" } },
};

/**
 * The class decides which method is called, so the tests below can treat both services alike.
 */
const send = (
  service: LoginServiceImpl | RegisterServiceImpl,
  userName: string,
  password: string,
) =>
  service instanceof LoginServiceImpl
    ? service.login(userName, password)
    : service.register(userName, password);

// Login and registration send the same record and read the same answer.
describe.each([
  {
    name: "LoginServiceImpl",
    path: "/api/user/account/login",
    prefix: "login error, stack: ",
    build: LoginServiceImpl,
  },
  {
    name: "RegisterServiceImpl",
    path: "/api/user/account/regist",
    prefix: "register error, stack: ",
    build: RegisterServiceImpl,
  },
])("$name", ({ path, prefix, build }) => {
  const harness = setUpServiceHarness(
    (http, logger) =>
      new build(new Backend(http, new FakeUserService(), new SessionExpiry(), logger)),
  );

  it("posts UserName then Code, no authorization, and reads the login record", async () => {
    harness.server.respond(jsonReply(accepted));
    const answer = await send(harness.service, "plumvarro", PASSWORD);
    const [sent] = harness.server.requests;
    expect(sent?.path).toBe(path);
    // The password travels under the key `Code`; the exact text also fixes the order of the two
    // keys.
    expect(sent?.body).toBe(`{"UserName":"plumvarro","Code":"${PASSWORD}"}`);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(answer.code).toBe(0);
    expect(answer.data?.accesstoken.tokencontent).toBe(TOKEN);
    expect(answer.data?.first).toBe(false);
    // Neither the password nor the token reaches the log.
    expect(harness.log.all()).not.toContain(PASSWORD);
    expect(harness.log.all()).not.toContain(TOKEN);
  });

  it("hands a refusal on as it came", async () => {
    // A refusal is an ordinary answer: it decodes with null data, so neither the fallback record
    // nor a SEVERE line comes into play.
    harness.server.respond(jsonReply({ code: 429, msg: "操作过于频繁，请稍后再试", data: null }));
    const answer = await send(harness.service, "plumvarro", PASSWORD);
    expect([answer.code, answer.data]).toEqual([429, null]);
    expect(harness.severe()).toEqual([]);
  });

  // Both replies pass the HTTP layer as valid JSON and fail only on decoding, the first because
  // `data` is present without its `accesstoken`.
  it.each([
    ["a token record missing", jsonReply({ code: 0, data: { first: true } })],
    ["a JSON array", jsonReply("[]")],
  ])("%s gives 998 with one SEVERE line of its own", async (_, reply) => {
    harness.server.respond(reply);
    const answer = await send(harness.service, "plumvarro", PASSWORD);
    expect([answer.code, answer.msg, answer.data]).toEqual([998, "", null]);
    const own = harness.severe().filter((line) => line.includes(prefix));
    expect(own).toHaveLength(1);
    expect(harness.log.all()).not.toContain(PASSWORD);
  });

  it("a failed exchange arrives as the error answer, 999, and stores nothing secret", async () => {
    harness.server.respond({ status: 500, body: "" });
    const answer = await send(harness.service, "plumvarro", PASSWORD);
    // The HTTP layer's error text has the shape of an answer and decodes as one, so its 999 and
    // "error" come through instead of the operation's 998.
    expect([answer.code, answer.msg, answer.data]).toEqual([999, "error", null]);
    expect(harness.log.all()).not.toContain(PASSWORD);
  });
});
