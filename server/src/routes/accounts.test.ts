/*
 * Checks the rules for tokens, sessions, registration and log-in by posting to a TestShop and
 * comparing the JSON answers. Refusals are read from the `code` in the body, where 401 stands for
 * a token that is not accepted and 1 for a refused request. Groups whose tests leave the shop as
 * it was share one, opened in `beforeAll`; tests that add sessions, move the clock or restart the
 * server open their own. Lifetimes are tested by advancing the shop's clock, not by waiting.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { RENEW_EVERY_MS, TOKEN_LIFETIME_MS } from "../books/token_store.ts";
import { DEMO, newAddress, TestShop } from "../test_shop.ts";
import { SandboxPaths } from "./sandbox_routes.ts";

/**
 * Every operation comes with a body of its own, or undefined where it takes none, so that the 401
 * expected below is about the token and not about a missing field.
 */
const TOKEN_OPERATIONS: [string, unknown][] = [
  [ApiPaths.userInfo, undefined],
  [ApiPaths.logout, undefined],
  [ApiPaths.createOrder, { id: "11", number: 1, paytype: 1, addressid: 1 }],
  [ApiPaths.orderPay, { orderid: 1 }],
  [ApiPaths.orderList, { status: 1, pageindex: 1, pagesize: 20 }],
  [ApiPaths.orderCancel, { ordercode: "x" }],
  [ApiPaths.orderDetail, { ordercode: "x" }],
  [ApiPaths.addressList, undefined],
  [ApiPaths.addressEdit, newAddress()],
  [ApiPaths.addressDelete, { id: 1 }],
  [SandboxPaths.advance, { ordercode: "x" }],
];

describe("operations that take a token", () => {
  let shop: TestShop;
  let token: string;
  beforeAll(async () => {
    shop = await TestShop.open();
    token = await shop.login();
  });
  afterAll(() => shop.close());

  // These are functions because the table of cases is built while the tests are being collected,
  // before `beforeAll` has logged in; the token is filled in when a test runs.
  const headers: [string, (token: string) => Record<string, string>][] = [
    ["no header", () => ({})],
    ["an empty bearer", () => ({ authorization: "bearer " })],
    ["no scheme", (t) => ({ authorization: t })],
    ["an unknown token", () => ({ authorization: `bearer ${"A".repeat(43)}` })],
  ];
  // Each operation is crossed with each header: 11 operations and 4 headers give 44 cases.
  const cases = TOKEN_OPERATIONS.flatMap(([url, body]) =>
    headers.map(([label, header]): [string, string, unknown, typeof header] => [
      url,
      label,
      body,
      header,
    ]),
  );

  it.each(cases)("refuse %s with %s", async (url, _label, body, header) => {
    // Sent with `raw` so that the test sets the authorization header itself, including leaving it
    // out.
    const answer = await shop.raw(url, JSON.stringify(body ?? {}), {
      "content-type": "application/json",
      ...header(token),
    });
    // The HTTP status stays 200 for a refused token; the 401 is in the JSON body.
    expect([answer.status, answer.json.code, answer.json.data]).toEqual([200, 401, null]);
  });

  // Last: the clock moves on for good.
  describe("once the token has expired", () => {
    // One millisecond past the lifetime. The tests above never presented this token in an accepted
    // form, so its lifetime still runs from the log-in.
    beforeAll(() => shop.advanceClock(TOKEN_LIFETIME_MS + 1));

    it.each(TOKEN_OPERATIONS)("refuse %s", async (url, body) => {
      const answer = await shop.post(url, body, token);
      // A lapsed token gets a message of its own, unlike a logged-out one, which is told "请先登录".
      expect(answer.json).toEqual({ code: 401, msg: "登录已过期，请重新登录", data: null });
    });
  });
});

describe("sessions", () => {
  let shop: TestShop;
  beforeEach(async () => {
    shop = await TestShop.open();
  });
  afterEach(() => shop.close());
  const userInfo = async (token: string) =>
    (await shop.post(ApiPaths.userInfo, undefined, token)).json;

  it("end at logout, for that token only", async () => {
    const phone = await shop.login();
    const tablet = await shop.login();
    expect((await shop.post(ApiPaths.logout, undefined, phone)).json).toEqual({
      code: 0,
      msg: "ok",
      data: null,
    });
    expect(await userInfo(phone)).toEqual({ code: 401, msg: "请先登录", data: null });
    // A second logout with the same token is refused like any other use of it, not answered as a
    // success.
    expect((await shop.post(ApiPaths.logout, undefined, phone)).json.code).toBe(401);
    expect((await userInfo(tablet)).code).toBe(0);
  });

  it("last seven days from the token's last use", async () => {
    const used = await shop.login();
    const idle = await shop.login();
    const day = 24 * 60 * 60 * 1000;
    // Both tokens start on day 0. One is used on days 6 and 12, never idle for seven days; the
    // other is first tried on day 12, five days after it lapsed.
    shop.advanceClock(6 * day);
    expect((await userInfo(used)).code).toBe(0);
    shop.advanceClock(6 * day);
    expect((await userInfo(used)).code).toBe(0);
    expect(await userInfo(idle)).toEqual({ code: 401, msg: "登录已过期，请重新登录", data: null });
    // One more full lifetime without use ends the token that had been kept alive until now.
    shop.advanceClock(TOKEN_LIFETIME_MS);
    expect((await userInfo(used)).code).toBe(401);
  });

  it("lapse seven days after the last use to the minute, with one write a minute at most", async () => {
    const minute = 60 * 1000;
    // Three log-ins at minute 0, each with its own later use: `early` within the first minute,
    // `renewed` and `lapsing` at minute 59.
    const [renewed, lapsing, early] = [await shop.login(), await shop.login(), await shop.login()];
    shop.advanceClock(RENEW_EVERY_MS / 2);
    // Within the minute of the log-in: not recorded, so it still lapses from the log-in.
    expect((await userInfo(early)).code).toBe(0);
    // Takes off the half interval already passed, so the clock stands at minute 59. These uses are
    // far enough from the log-in to be recorded, and both tokens now lapse a lifetime after minute
    // 59.
    shop.advanceClock(59 * minute - RENEW_EVERY_MS / 2);
    expect((await userInfo(renewed)).code).toBe(0);
    expect((await userInfo(lapsing)).code).toBe(0);
    // The clock is now one lifetime after the log-ins. `early` lapses here, which shows that its
    // use within the first minute did not extend it.
    shop.advanceClock(TOKEN_LIFETIME_MS - 59 * minute);
    expect((await userInfo(early)).code).toBe(401);
    // Lifetime plus 58 minutes: a minute before the end for a token last used at minute 59, so
    // `renewed` still passes and is extended again.
    shop.advanceClock(58 * minute);
    expect((await userInfo(renewed)).code).toBe(0);
    // Lifetime plus 59 minutes: `lapsing` has had no use since minute 59 and ends exactly now.
    shop.advanceClock(minute);
    expect(await userInfo(lapsing)).toEqual({
      code: 401,
      msg: "登录已过期，请重新登录",
      data: null,
    });
  });
});

describe("refused registrations and log-ins", () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await TestShop.open();
  });
  afterAll(() => shop.close());

  // The last two rows are stopped by the declared body, whose messages name the parameter: 33
  // characters exceed the 32 allowed. The others reach the handler's own checks. "PlumVarro"
  // counts as taken because the demo account "plumvarro" differs from it only in letter case.
  it.each<[string, string, string]>([
    ["abcde", "123456", "用户名至少6个字符"],
    ["abcdef", "12345", "密码至少6个字符"],
    ["abc def", "123456", "用户名不能包含空格"],
    ["PlumVarro", "123456", "该用户名已被注册"],
    ["x".repeat(33), "123456", "参数 UserName 过长"],
    ["果农\u202e小王", "123456", "参数 UserName 含有非法字符"],
  ])("refuses to register %j / %j: %s", async (UserName, Code, msg) => {
    const answer = await shop.post(ApiPaths.register, { UserName, Code });
    expect(answer.json).toEqual({ code: 1, msg, data: null });
  });

  // Whole answers are compared, so any difference between the two cases, even in the message,
  // would fail.
  it.each([
    ["a wrong password", { ...DEMO, Code: "plum2027" }],
    ["an unknown name", { UserName: "nobody-here", Code: DEMO.Code }],
  ])("answers a login with %s the same way", async (_label, credentials) => {
    expect((await shop.post(ApiPaths.login, credentials)).json).toEqual({
      code: 1,
      msg: "用户名或密码错误",
      data: null,
    });
  });
});

/**
 * Used by the tests below; the groups above declare a `shop` of their own that hides this one.
 */
let shop: TestShop;
// This hook stands at the top level, so it also runs after the tests above, when this variable is
// still unset; hence the `?.`.
afterEach(() => shop?.close());

describe("accounts and access tokens", () => {
  it("registers any name of six characters and logs in by name, in any letter case", async () => {
    shop = await TestShop.open();
    // Name and password are both exactly six characters, the least that registration takes.
    const registered = await shop.post(ApiPaths.register, {
      UserName: "云南果农小王",
      Code: "六位数密码啊",
    });
    expect(registered.json.data.first).toBe(true);
    const info = await shop.post(
      ApiPaths.userInfo,
      undefined,
      registered.json.data.accesstoken.tokencontent,
    );
    expect(info.json.data).toMatchObject({ ucode: "云南果农小王", nickname: "云南果农小王" });

    const login = await shop.post(ApiPaths.login, {
      UserName: "PLUMVARRO",
      Code: DEMO.Code,
    });
    expect(login.json.data.first).toBe(false);
    expect(login.json.data.accesstoken.expires).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("gives each login its own token and answers userinfo for the token's owner", async () => {
    shop = await TestShop.open();
    const first = await shop.login();
    const second = await shop.login();
    expect(first).not.toBe(second);
    const other = await shop.register("someone-else");
    const mine = await shop.post(ApiPaths.userInfo, undefined, first);
    const theirs = await shop.post(ApiPaths.userInfo, undefined, other);
    expect(mine.json.data.ucode).toBe("plumvarro");
    expect(theirs.json.data.ucode).toBe("someone-else");
    expect((await shop.post(ApiPaths.userInfo, undefined, second)).json.code).toBe(0);
  });

  it("keeps ten sessions a customer: the eleventh log-in ends the oldest, even one just used", async () => {
    shop = await TestShop.open();
    const other = await shop.register("someone-else");
    const tokens = [await shop.login()];
    // Uses the oldest token right before the other log-ins, so the test can tell eviction by
    // log-in time from eviction by last use.
    expect((await shop.post(ApiPaths.userInfo, undefined, tokens[0])).json.code).toBe(0);
    // Ten more log-ins make eleven tokens in all, one over the limit.
    for (let i = 1; i < 11; i++) tokens.push(await shop.login());
    const codes = [];
    for (const token of [...tokens, other]) {
      codes.push((await shop.post(ApiPaths.userInfo, undefined, token)).json.code);
    }
    // The first token is gone and the next ten work. The last entry belongs to the other customer,
    // whose session does not count towards this limit.
    expect(codes).toEqual([401, ...Array(10).fill(0), 0]);
  });

  it("stores neither passwords nor tokens in clear, and keeps everything across a restart", async () => {
    shop = await TestShop.open();
    const password = "very-own-secret-42";
    const token = await shop.register("restart-user", password);
    const addressId = await shop.addAddress(token, { address: "重启路9号" });
    // Closes the app alone and keeps the data folder, which is read below and then used again by
    // `start`.
    await shop.app.close();

    // The prefix also takes in the journal files SQLite may keep beside the database, where a
    // secret could linger as well.
    const files = readdirSync(shop.dataDir).filter((f) => f.startsWith("shop.sqlite3"));
    expect(files).toContain("shop.sqlite3");
    // Searches the raw bytes and lists file and secret for every hit, so a failure shows what was
    // found where.
    const leaks = files.flatMap((file) => {
      const bytes = readFileSync(path.join(shop.dataDir, file));
      return [password, token, DEMO.Code]
        .filter((secret) => bytes.includes(secret))
        .map((secret) => `${file}: ${secret}`);
    });
    expect(leaks).toEqual([]);

    await shop.start();
    // The token was issued before the restart and is used again without a new log-in.
    const list = await shop.post(ApiPaths.addressList, undefined, token);
    expect(list.json.data.map((a: { id: number; address: string }) => [a.id, a.address])).toEqual([
      [addressId, "重启路9号"],
    ]);
    // The stored hash must still accept the password after the restart.
    expect(await shop.login({ UserName: "restart-user", Code: password })).toBeTypeOf("string");
    const goods = await shop.post(ApiPaths.goodsList, {
      pagesize: 50,
      keyword: "",
    });
    // A page of 50 has room for the whole catalogue, so 27 also shows that the restart did not add
    // the goods a second time.
    expect(goods.json.data).toHaveLength(27);
  });
});
