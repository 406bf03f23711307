/*
 * Sends malformed, refused and ordinary requests to a complete shop and checks what a client sees:
 * status, envelope, headers and body, and in one case the log lines. Each describe block shares
 * one TestShop, opened before its tests and closed after them. A test that needs other settings,
 * or that damages the database, opens a shop of its own and closes it in a finally block, so a
 * failed expectation leaves nothing running. The second block also writes its own client and
 * public directories, so its results do not depend on a built client.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { BODY_LIMIT } from "../app.ts";
import type { ServerOptions } from "../settings/server_options.ts";
import { TestShop } from "../test_shop.ts";
import { clientPagePolicy } from "./security_headers.ts";

const JSON_HEADERS = { "content-type": "application/json" };
/**
 * Signs of internals leaking into an answer: a stack frame such as "at run (", a module path, a
 * source position such as ".ts:12", or the name of a database error.
 */
const STACK_TRACE = /at \S+ \(|node_modules|\.ts:\d+|Sqlite/;

describe("malformed requests", () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await TestShop.open();
  });
  afterAll(() => shop.close());

  // Columns are label, payload, headers, HTTP status and envelope code. Transport faults repeat
  // their status as the code (400, 413, 415). JSON that parses but is no object, and an empty
  // body, get past the parser and come back as an ordinary refusal, 200 with code 1. The large
  // body holds BODY_LIMIT characters in one field alone, so the JSON around them takes it over the
  // limit.
  it.each<[string, string, Record<string, string>, number, number]>([
    ["broken JSON", '{"UserName": "plumvarro", ', JSON_HEADERS, 400, 400],
    ["a list", "[1, 2]", JSON_HEADERS, 200, 1],
    ["a text", '"plumvarro"', JSON_HEADERS, 200, 1],
    ["null", "null", JSON_HEADERS, 200, 1],
    ["nothing", "", JSON_HEADERS, 200, 1],
    [
      "too large",
      JSON.stringify({ UserName: "x".repeat(BODY_LIMIT), Code: "y" }),
      JSON_HEADERS,
      413,
      413,
    ],
    ["plain text", '{"UserName":"plumvarro"}', { "content-type": "text/plain" }, 415, 415],
    [
      "a form",
      "UserName=plumvarro",
      { "content-type": "application/x-www-form-urlencoded" },
      415,
      415,
    ],
  ])(
    "answers a body that is %s with an envelope",
    async (_label, payload, headers, status, code) => {
      const answer = await shop.raw(ApiPaths.login, payload, headers);
      expect([answer.status, answer.json.code]).toEqual([status, code]);
      expect(answer.headers["content-type"]).toMatch(/^application\/json/);
      // Object.keys keeps the order of the JSON text, so this fixes the order of the envelope's
      // fields as well as their names.
      expect(Object.keys(answer.json)).toEqual(["code", "msg", "data"]);
      expect(answer.text).not.toMatch(STACK_TRACE);
    },
  );

  // Some rows pin the finer rules. A null counts as missing, not as a wrong type. With pagesize
  // and pageindex both 0, pageindex is named although pagesize stands first in the body, so the
  // order is not the sender's. 2 ** 60 is whole but beyond the safe integer range, so it is
  // refused as no integer.
  it.each<[string, unknown, string]>([
    [ApiPaths.login, { UserName: 123456, Code: "plum2026" }, "参数 UserName 应为文本"],
    [ApiPaths.login, { UserName: "plumvarro" }, "缺少参数 Code"],
    // The first field in order is named, whatever is wrong further on.
    [ApiPaths.login, { UserName: 5 }, "参数 UserName 应为文本"],
    [ApiPaths.login, { UserName: null, Code: null }, "缺少参数 UserName"],
    [ApiPaths.goodsList, { keyword: ["玉米"] }, "参数 keyword 应为文本"],
    [ApiPaths.goodsList, { pagesize: 0, pageindex: 0 }, "参数 pageindex 超出范围"],
    [ApiPaths.goodsList, { pageindex: 1.5 }, "参数 pageindex 应为整数"],
    [ApiPaths.goodsList, { keyword: "玉\n米" }, "参数 keyword 含有非法字符"],
    [ApiPaths.goodsList, { keyword: "x".repeat(51) }, "参数 keyword 过长"],
    [ApiPaths.goodsDetail, { id: "11" }, "参数 id 应为整数"],
    [ApiPaths.goodsDetail, { id: 2 ** 60 }, "参数 id 应为整数"],
    [ApiPaths.goodsDetail, { id: true }, "参数 id 应为整数"],
    [ApiPaths.goodsDetail, {}, "缺少参数 id"],
  ])("refuses %s %j with “%s” and nothing of the server's insides", async (url, body, msg) => {
    const answer = await shop.post(url, body);
    // The whole envelope is compared, so an extra field or a longer message would fail too.
    expect([answer.status, answer.json]).toEqual([200, { code: 1, msg, data: null }]);
  });

  // The accepted side of the same limits. The keyword of 50 letters with a space before and a tab
  // after is 52 characters long and still passes, so the edges are trimmed before length and
  // forbidden characters are checked; 51 letters are refused above.
  it.each<[string, unknown]>([
    ["null for a field with a fallback", { classid: null, pageindex: null, keyword: null }],
    ["surrounding space beyond the length", { keyword: ` ${"x".repeat(50)}\t` }],
    ["fields it does not know", { pagesize: 3, colour: "red" }],
    ["Chinese, Latin and emoji", { keyword: "阳光 Rosé 🍇" }],
  ])("takes %s", async (_label, body) => {
    expect((await shop.post(ApiPaths.goodsList, body)).json.code).toBe(0);
  });

  // The first two paths differ only in the capital of "Account", and neither finds a route. Unlike
  // a handler's refusal, a miss carries 404 both as status and as code.
  it.each([
    "/api/user/account/userinfo",
    "/api/user/Account/Userinfo",
    "/api/nothing",
    "/sandbox/x",
  ])("answers %s with a not-found envelope", async (url) => {
    const answer = await shop.post(url, {});
    expect([answer.status, answer.json.code]).toEqual([404, 404]);
  });

  // None of these escapes decodes as UTF-8: a lone %ff, a sequence cut short, and an overlong
  // form. Decoding fails before a route is looked up, so the onSend hook never runs and the
  // headers must come from the framework error handler.
  it.each([
    ["POST", "/api/user/account/%ff"],
    ["POST", "/sandbox/wechat/%E0%A4%A"],
    ["GET", "/images/goods/%c0%af.jpg"],
  ] as const)(
    "answers %s %s, a path that cannot be decoded, with the envelope and headers",
    async (method, url) => {
      const secure = await TestShop.open({ trustProxy: ["loopback"] });
      try {
        const answer = await secure.app.inject({
          method,
          url,
          headers: { ...JSON_HEADERS, "x-forwarded-proto": "https" },
          payload: method === "POST" ? "{}" : undefined,
        });
        expect([answer.statusCode, JSON.parse(answer.body)]).toEqual([
          400,
          { code: 400, msg: "请求地址无效", data: null },
        ]);
        // A percent sign in the body would mean that the undecodable path was echoed back.
        expect(answer.body).not.toContain("%");
        expect(answer.headers).toMatchObject({
          "content-type": "application/json; charset=utf-8",
          "x-content-type-options": "nosniff",
          "referrer-policy": "same-origin",
          "strict-transport-security": "max-age=31536000",
        });
      } finally {
        await secure.close();
      }
    },
  );

  it("notes each refusal once in the log, without the password", async () => {
    const lines: string[] = [];
    // Refusals are logged at info level, so the level must be info here; the stream collects the
    // lines in memory instead of printing them.
    const logged = await TestShop.open({
      logger: { level: "info", stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      await logged.post(ApiPaths.login, { UserName: "plumvarro", Code: "wrong-secret" });
      // The second refusal arises before routing, the first in a handler. Both kinds must end in
      // the same log entry.
      await logged.raw("/api/user/account/%ff", "", JSON_HEADERS);
      const refused = lines
        .map((line) => JSON.parse(line))
        .filter((l) => l.msg === "request refused");
      // Comparing the complete list proves "once": a refusal logged twice would add a third row.
      // The reqId shows that the entry came from the request's own logger.
      expect(refused.map((l) => [l.code, l.refusal, l.reqId !== undefined])).toEqual([
        [1, "用户名或密码错误", true],
        [400, "请求地址无效", true],
      ]);
      // Searches every collected line, not just the refusals, since the password could also slip
      // out through another entry.
      expect(lines.join("")).not.toContain("wrong-secret");
    } finally {
      await logged.close();
    }
  });

  it("answers an unexpected fault with 500 and no detail, and goes on serving", async () => {
    const broken = await TestShop.open();
    try {
      // A second connection to the running shop's file removes a table the order list needs, so
      // the fault appears only when that request runs its query, not at start.
      const db = new Database(path.join(broken.dataDir, "shop.sqlite3"));
      db.exec("DROP TABLE order_lines");
      db.close();
      const token = await broken.login();
      const answer = await broken.post(ApiPaths.orderList, { status: 1 }, token);
      expect([answer.status, answer.json]).toEqual([
        500,
        { code: 500, msg: "服务器繁忙，请稍后再试", data: null },
      ]);
      expect(answer.text).not.toMatch(STACK_TRACE);
      // Asked of the same shop after the 500, to show that one failed request does not take the
      // others down.
      expect((await broken.post(ApiPaths.goodsDetail, { id: 11 })).json.code).toBe(0);
    } finally {
      await broken.close();
    }
  });
});

describe("serving the client, pictures and pages", () => {
  let shop: TestShop;
  let clientDir: string;
  let publicDir: string;
  beforeAll(async () => {
    // mkdtempSync adds a random suffix, so runs side by side do not share a directory.
    clientDir = mkdtempSync(path.join(tmpdir(), "plumvarro-client-"));
    writeFileSync(path.join(clientDir, "index.html"), "<!doctype html><title>shop</title>");
    mkdirSync(path.join(clientDir, "assets"));
    // The 4000 repeated digits make the bundle big and repetitive enough to be worth compressing,
    // which the gzip check further down relies on.
    writeFileSync(
      path.join(clientDir, "assets", "index-AbC123xy.js"),
      `console.log(${"1".repeat(4000)});`,
    );
    publicDir = mkdtempSync(path.join(tmpdir(), "plumvarro-public-"));
    mkdirSync(path.join(publicDir, "api"));
    mkdirSync(path.join(publicDir, "images", "goods"), { recursive: true });
    for (const page of ["user_policy.html", "private_policy.html"]) {
      writeFileSync(path.join(publicDir, "api", page), `<p>${page}</p>`);
    }
    writeFileSync(path.join(publicDir, "api", "policy.css"), "body { margin: 0 }");
    writeFileSync(
      path.join(publicDir, "images", "goods", "banana.jpg"),
      Buffer.from([0xff, 0xd8, 0xff]),
    );
    // Opened last, so that both directories are already filled when the shop first sees them.
    shop = await TestShop.open({ clientDir, publicDir, corsOrigins: ["capacitor://localhost"] });
  });
  afterAll(async () => {
    // The shop is closed before its directories are deleted, so it never serves from a directory
    // that is gone.
    await shop.close();
    rmSync(clientDir, { recursive: true, force: true });
    rmSync(publicDir, { recursive: true, force: true });
  });

  // Reads `shop` when called, not when defined, so it may stand here although beforeAll has not
  // run yet.
  const get = (url: string, headers: Record<string, string> = {}) =>
    shop.app.inject({ method: "GET", url, headers });

  // None of these paths has an extension. "/search?q=v1.2" has a dot, but in the query, which must
  // not make it look like a file.
  it.each([
    "/",
    "/index.html",
    "/home",
    "/category",
    "/me",
    "/goods/11",
    "/search?q=%E9%A6%99%E8%95%89",
    "/search?q=v1.2",
    "/orders?tab=2",
    "/order/20260118093000123456",
    "/order/20260118093000123456/logistics",
    "/addresses",
    "/settings",
    "/about",
    "/login",
    "/register",
    "/confirm?goods=11&num=2",
  ])("serves index.html for the client route %s under the page policy", async (url) => {
    const page = await get(url);
    expect([page.statusCode, page.body]).toEqual([200, "<!doctype html><title>shop</title>"]);
    // no-cache makes the browser ask again before reusing the page, so it learns of new bundle
    // names, while the hashed bundles themselves may be kept.
    expect(page.headers["cache-control"]).toBe("no-cache");
    expect(page.headers["content-security-policy"]).toBe(clientPagePolicy(undefined));
  });

  it("keeps scripts, connections and frames to the shop, pictures to it and the picture origin", () => {
    const policy = clientPagePolicy("https://img.shop.example");
    // Splitting undoes the join, so whole directives are compared and "script-src 'self'" with
    // anything added would not match.
    expect(policy.split("; ")).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "connect-src 'self'",
        "img-src 'self' data: https://img.shop.example",
        "frame-ancestors 'none'",
        "object-src 'none'",
      ]),
    );
    expect(policy).not.toMatch(/unsafe|\*/);
  });

  // The boolean is whether HSTS is expected. The last two rows send the same header and differ
  // only in trustProxy, so the setting alone decides whether it counts.
  it.each<[string, boolean, Partial<ServerOptions>, Record<string, string>]>([
    ["plain http", false, {}, {}],
    [
      "https through a trusted proxy",
      true,
      { trustProxy: ["loopback"] },
      { "x-forwarded-proto": "https" },
    ],
    ["https claimed by an untrusted peer", false, {}, { "x-forwarded-proto": "https" }],
  ])("over %s, sends HSTS: %s", async (_label, expected, options, headers) => {
    const other = await TestShop.open(options);
    try {
      const answer = await other.app.inject({
        method: "GET",
        url: "/api/user_policy.html",
        headers,
      });
      expect(answer.headers["strict-transport-security"] !== undefined).toBe(expected);
    } finally {
      await other.close();
    }
  });

  it("serves only real files for paths with an extension, hashed bundles for good", async () => {
    expect((await get("/missing.js")).statusCode).toBe(404);
    expect((await get("/images/goods/none.jpg")).statusCode).toBe(404);
    // The app's screens have no extension; misses under the API and the pictures still do not
    // become the app.
    for (const miss of ["/images/goods", "/images/none", "/api/goods/11", "/sandbox/none"]) {
      const answer = await get(miss);
      // The path is part of the compared pair so that a failure names the miss it belongs to.
      expect([miss, answer.statusCode]).toEqual([miss, 404]);
      expect(answer.body).not.toContain("<title>shop</title>");
    }
    const script = await get("/assets/index-AbC123xy.js", { "accept-encoding": "gzip" });
    expect([script.statusCode, script.headers["content-encoding"]]).toEqual([200, "gzip"]);
    // A bundle's name changes with its content, so a cached copy under an old name can never be
    // stale.
    expect(script.headers["cache-control"]).toContain("immutable");
  });

  it("serves the goods pictures", async () => {
    const picture = await get("/images/goods/banana.jpg");
    expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/jpeg"]);
  });

  it.each(["user_policy.html", "private_policy.html"])(
    "serves the policy page %s",
    async (page) => {
      const answer = await get(`/api/${page}`);
      expect([answer.statusCode, answer.body]).toEqual([200, `<p>${page}</p>`]);
      expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
      // These pages bring a stricter policy of their own; finding it here shows that the onSend
      // hook did not replace it with the client pages' policy.
      expect(answer.headers["content-security-policy"]).toContain("default-src 'none'");
      expect(answer.headers["content-security-policy"]).not.toContain("unsafe-inline");
    },
  );

  it("serves the policy pages' style sheet", async () => {
    const style = await get("/api/policy.css");
    expect([style.statusCode, style.headers["content-type"], style.body]).toEqual([
      200,
      "text/css; charset=utf-8",
      "body { margin: 0 }",
    ]);
  });

  it("compresses large answers for clients that accept it", async () => {
    const answer = await shop.app.inject({
      method: "POST",
      url: ApiPaths.goodsList,
      headers: { ...JSON_HEADERS, "accept-encoding": "br, gzip" },
      payload: '{"classid":0,"pageindex":1,"pagesize":15,"keyword":""}',
    });
    // With both encodings on offer, Brotli is chosen; the bundle test above offers gzip alone and
    // gets gzip.
    expect(answer.headers["content-encoding"]).toBe("br");
  });

  it("opens CORS only to the configured origins", async () => {
    const preflight = (origin: string) =>
      shop.app.inject({
        method: "OPTIONS",
        url: ApiPaths.login,
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type,authorization",
        },
      });
    const allowed = await preflight("capacitor://localhost");
    expect(allowed.headers["access-control-allow-origin"]).toBe("capacitor://localhost");
    // A refused origin shows only as a missing header; it is the browser that then withholds the
    // answer from the page.
    const refused = await preflight("https://evil.example");
    expect(refused.headers["access-control-allow-origin"]).toBeUndefined();

    // A shop opened without corsOrigins grants nothing, not even to the origin allowed above, and
    // this time on a real POST instead of a preflight.
    const closed = await TestShop.open();
    try {
      const answer = await closed.app.inject({
        method: "POST",
        url: ApiPaths.goodsDetail,
        headers: { ...JSON_HEADERS, origin: "capacitor://localhost" },
        payload: '{"id":11}',
      });
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    } finally {
      await closed.close();
    }
  });
});
