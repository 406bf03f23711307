/*
 * Runs Backend through the real HTTP and user services, against a local server and in-memory
 * storage, to pin down when a refusal ends the stored login and how an undecodable answer is read.
 * Each test starts with a saved login for `TOKEN` and a notice count of zero. It sets the server's
 * reply before calling an operation, then looks at the answer, the session and the count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BaseRespDto } from "../../dto/base_resp_dto";
import { GoodsDetailReqDto } from "../../dto/goods_detail/request/goods_detail_req_dto";
import { loginAnswer } from "../../test_support/account_fakes";
import { captureLog } from "../../test_support/captured_log";
import {
  jsonReply,
  type LocalHttpServer,
  startLocalHttpServer,
} from "../../test_support/local_http_server";
import { MemorySecureStorage } from "../../test_support/memory_secure_storage";
import { goodsDetailOperation } from "../goods_list/goods_detail_service_impl";
import { ApiPaths } from "./api_paths";
import { HttpServiceImpl } from "./http_service_impl";
import { LoginWatch } from "./login_watch";
import { Backend, declareOperation, type TokenSource } from "./service_operation";
import { SessionExpiry } from "./session_expiry";
import { UserServiceImpl } from "./user_service_impl";

const TOKEN = "tok-401-abcdef";

/**
 * Generic in `T` so that the literal token source survives into `CallArguments`: only the "given"
 * operation then takes a token argument.
 */
function operation<T extends TokenSource>(token: T) {
  return declareOperation({
    path: ApiPaths.orderCancel,
    answer: BaseRespDto,
    // The HTTP service's own error answer also has code 999, so a failed exchange shows the same
    // code whether it was decoded or caught.
    failure: () => new BaseRespDto({ code: 999, msg: "网络错误", data: null }),
    logPrefix: "test error, stack: ",
    token,
  });
}
const STORED = operation("stored");
const GIVEN = operation("given");
const NONE = operation("none");

let server: LocalHttpServer;
let session: UserServiceImpl;
let notices: number;
let backend: Backend;

beforeAll(async () => {
  server = await startLocalHttpServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  const log = captureLog();
  session = new UserServiceImpl(new MemorySecureStorage(), new LoginWatch(), log.logger);
  await session.saveLogin(loginAnswer(0, TOKEN));
  const expiry = new SessionExpiry();
  notices = 0;
  expiry.listen(() => notices++);
  const http = new HttpServiceImpl({ baseUrl: server.baseUrl, logger: log.logger });
  // A new Backend for each test matters: it remembers refused tokens, and one that had already
  // handled `TOKEN` would ignore the next test's 401.
  backend = new Backend(http, session, expiry, log.logger);
});

/**
 * The code travels in the answer's JSON, not as the HTTP status, so the answer is decoded
 * normally; with 0 the same helper gives a success.
 */
const refuse = (code: number) => server.respond(jsonReply({ code, msg: "请先登录", data: null }));

describe("an answer of code 401 to an operation that carries the token", () => {
  it.each([
    ["the stored token", () => backend.call(STORED)],
    ["a token the caller gives", () => backend.call(GIVEN, TOKEN)],
  ])("clears the stored login and tells the listeners: %s", async (_, call) => {
    refuse(401);
    const answer = await call();
    expect(answer.code).toBe(401);
    expect(await session.isLogin()).toBe(false);
    expect(notices).toBe(1);
  });

  it("tells the listeners once when parallel requests are refused together", async () => {
    refuse(401);
    // All three carry `TOKEN`. The first refusal handled marks it as refused before awaiting the
    // session store, so the other two return early and the count stays at 1.
    await Promise.all([backend.call(STORED), backend.call(STORED), backend.call(GIVEN, TOKEN)]);
    expect(await session.isLogin()).toBe(false);
    expect(notices).toBe(1);
  });

  it("keeps a stored login that is not the one refused", async () => {
    server.respond(() => jsonReply({ code: 401, msg: "请先登录", data: null }));
    // The refused token differs from the stored `TOKEN`, so the refusal is taken to concern an
    // earlier login and nothing is cleared.
    const pending = backend.call(GIVEN, "tok-of-an-older-login");
    await pending;
    expect(await session.isLogin()).toBe(true);
    expect(notices).toBe(0);
  });
});

describe("everything else keeps the login", () => {
  // The first case sends no token, so its 401 is not acted on; the others carry one but answer
  // with a code other than 401.
  it.each([
    ["401 to an operation without the token", 401, () => backend.call(NONE)],
    ["another refusal", 403, () => backend.call(STORED)],
    ["a refusal of code 1", 1, () => backend.call(STORED)],
    ["success", 0, () => backend.call(STORED)],
  ])("%s", async (_, code, call) => {
    refuse(code);
    await call();
    expect(await session.isLogin()).toBe(true);
    expect(notices).toBe(0);
  });

  it("a failure in transport", async () => {
    // Status 500 makes the HTTP service give its error answer without reading the body, so the 401
    // inside never reaches the check.
    server.respond(jsonReply({ code: 401 }, 500));
    expect((await backend.call(STORED)).code).toBe(999);
    expect(await session.isLogin()).toBe(true);
  });

  it("a 401 to a request sent with no login", async () => {
    // This Backend has sent nothing yet, so it has no last token to fall back on and the refusal
    // is dropped.
    await session.clearLoginInfo();
    refuse(401);
    await backend.call(STORED);
    expect(notices).toBe(0);
  });
});

describe("a refusal whose payload does not decode", () => {
  const GOODS = goodsDetailOperation;
  const detail = () => backend.call(GOODS, new GoodsDetailReqDto({ id: 99999 }));

  it.each([
    ["no payload", null],
    ["a payload of another shape", "gone"],
  ])("is still the backend's refusal: %s", async (_, data) => {
    server.respond(jsonReply({ code: 1, msg: "商品不存在或已下架", data }));
    const answer = await detail();
    expect([answer.code, answer.msg, answer.data]).toEqual([1, "商品不存在或已下架", null]);
  });

  // Code 999 is rethrown by `decodeAnswer` itself; the other two cases rely on `refusalIn` finding
  // no refusal in the text.
  it.each([
    ["code 0", { code: 0, msg: "", data: null }],
    ["a failed exchange's code", { code: 999, msg: "error", data: null }],
    ["a code of the wrong kind", { code: "1", msg: "商品不存在或已下架", data: null }],
  ])("an answer without a refusal is the failure record: %s", async (_, body) => {
    server.respond(jsonReply(body));
    // Compared by value, since `failure()` builds a new record at each call.
    expect((await detail()).equals(GOODS.failure())).toBe(true);
  });
});

describe("a 401 to a request that carried no token, after a logout in another tab", () => {
  it("ends the login this tab last sent, once", async () => {
    refuse(0);
    // This successful call makes `TOKEN` the last token sent, which the later refusals without a
    // token are counted against.
    await backend.call(STORED);
    await session.clearLoginInfo();
    refuse(401);
    await Promise.all([backend.call(STORED), backend.call(STORED)]);
    await backend.call(STORED);
    expect(notices).toBe(1);
  });

  it("keeps a login made in the meantime", async () => {
    refuse(0);
    await backend.call(STORED);
    await session.clearLoginInfo();
    server.respond(jsonReply({ code: 401, msg: "请先登录", data: null }));
    // The call has to start before the new login is saved, so that it goes out without a token.
    // The refusal then finds a stored token other than the one sent and leaves it; had the request
    // carried the new token, that login would be cleared.
    const pending = backend.call(STORED);
    await session.saveLogin(loginAnswer(0, "tok-of-a-new-login"));
    await pending;
    expect(await session.isLogin()).toBe(true);
  });
});
