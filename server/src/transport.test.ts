/*
 * Exercises the HTTP layer around the shop with injected requests: answers to malformed input,
 * static content and its headers, compression and CORS. Each group shares one TestShop, opened
 * before its tests and closed after them. The first group runs on the defaults, without a client;
 * the second writes its own client and public folders before opening the shop, because the static
 * routes look at the disk while the server is being built.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiPaths } from "../../app/src/service/common/api_paths.ts";
import { BODY_LIMIT } from "./app.ts";
import { TestShop } from "./test_shop.ts";

const JSON_HEADERS = { "content-type": "application/json" };

describe("malformed requests", () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await TestShop.open();
  });
  afterAll(() => shop.close());

  it("answers bodies that are not JSON, not objects, too large or not JSON at all with an envelope", async () => {
    const url = ApiPaths.login;
    // Each case holds payload, headers, expected HTTP status and expected envelope code. A body
    // that cannot be read at all (broken JSON, too large, wrong media type) repeats the HTTP
    // status as its code. A body that is readable but no object, or empty, gets status 200 with
    // code 1. The name of BODY_LIMIT characters passes the limit once the JSON around it is added.
    const cases: [string, Record<string, string>, number, number][] = [
      ['{"UserName": "plumvarro", ', JSON_HEADERS, 400, 400],
      ["[1, 2]", JSON_HEADERS, 200, 1],
      ['"plumvarro"', JSON_HEADERS, 200, 1],
      ["null", JSON_HEADERS, 200, 1],
      ["", JSON_HEADERS, 200, 1],
      [JSON.stringify({ UserName: "x".repeat(BODY_LIMIT), Code: "y" }), JSON_HEADERS, 413, 413],
      ["UserName=plumvarro", { "content-type": "application/x-www-form-urlencoded" }, 415, 415],
    ];
    for (const [payload, headers, status, code] of cases) {
      const answer = await shop.raw(url, payload, headers);
      // The second argument labels a failure with the payload, cut short because one payload is
      // longer than BODY_LIMIT.
      expect([answer.status, answer.json.code], payload.slice(0, 30)).toEqual([status, code]);
      expect(answer.headers["content-type"]).toMatch(/^application\/json/);
      // Compares names and order, so an extra field, such as one from the framework's own error
      // format, fails the test.
      expect(Object.keys(answer.json)).toEqual(["code", "msg", "data"]);
      // Looks for three signs of a leaked stack trace: a call frame, a dependency path and a
      // TypeScript source position.
      expect(answer.text).not.toMatch(/at \S+ \(|node_modules|\.ts:\d+/);
    }
  });

  it("refuses fields of the wrong kind without a trace of the server's insides", async () => {
    // Values must not be coerced or rounded: the text "11" is no id, 1.5 is no page index, and 2
    // ** 60 is a whole number but beyond the safe integer range that ends at 2 ** 53 - 1.
    const cases: [string, unknown][] = [
      [ApiPaths.login, { UserName: 123456, Code: "plum2026" }],
      [ApiPaths.login, { UserName: "plumvarro" }],
      [ApiPaths.goodsList, { keyword: ["玉米"] }],
      [ApiPaths.goodsList, { pagesize: 0 }],
      [ApiPaths.goodsList, { pageindex: 1.5 }],
      [ApiPaths.goodsDetail, { id: "11" }],
      [ApiPaths.goodsDetail, { id: 2 ** 60 }],
    ];
    for (const [url, body] of cases) {
      const answer = await shop.post(url, body);
      expect([answer.status, answer.json.code, answer.json.data], JSON.stringify(body)).toEqual([
        200,
        1,
        null,
      ]);
      // Keeps the message to a short sentence, with no room for a validator's detailed report.
      expect(answer.json.msg.length).toBeLessThan(40);
    }
  });

  it("answers unknown operations and wrongly cased paths with a not-found envelope", async () => {
    // The first two paths differ only in letter case, and neither may be matched loosely to an
    // existing operation. Paths under /sandbox get the same envelope as those under /api.
    for (const url of [
      "/api/user/account/userinfo",
      "/api/user/Account/Userinfo",
      "/api/nothing",
      "/sandbox/x",
    ]) {
      const answer = await shop.post(url, {});
      expect([answer.status, answer.json.code], url).toEqual([404, 404]);
    }
  });
});

describe("serving the client, pictures and pages", () => {
  let shop: TestShop;
  let clientDir: string;
  let publicDir: string;
  beforeAll(async () => {
    clientDir = mkdtempSync(path.join(tmpdir(), "plumvarro-client-"));
    writeFileSync(path.join(clientDir, "index.html"), "<!doctype html><title>shop</title>");
    mkdirSync(path.join(clientDir, "assets"));
    // The file sits directly in assets, as only files in that folder itself get the immutable
    // header. Its 4000 digits make it big enough to be worth compressing.
    writeFileSync(
      path.join(clientDir, "assets", "index-AbC123xy.js"),
      `console.log(${"1".repeat(4000)});`,
    );
    publicDir = mkdtempSync(path.join(tmpdir(), "plumvarro-public-"));
    mkdirSync(path.join(publicDir, "api"));
    mkdirSync(path.join(publicDir, "images", "goods"), { recursive: true });
    // The policy pages and their style sheet are read without an existence check when the routes
    // are registered, so leaving one out would make opening the shop fail.
    for (const page of ["user_policy.html", "private_policy.html"]) {
      writeFileSync(path.join(publicDir, "api", page), `<p>${page}</p>`);
    }
    writeFileSync(path.join(publicDir, "api", "policy.css"), "body { margin: 0 }");
    // Three bytes are enough, since the content type follows from the .jpg extension.
    writeFileSync(
      path.join(publicDir, "images", "goods", "banana.jpg"),
      Buffer.from([0xff, 0xd8, 0xff]),
    );
    shop = await TestShop.open({ clientDir, publicDir, corsOrigins: ["capacitor://localhost"] });
  });
  // shop.close() deletes only the shop's own data folder, so the two folders made here are removed
  // separately, once the server has stopped using them.
  afterAll(async () => {
    await shop.close();
    rmSync(clientDir, { recursive: true, force: true });
    rmSync(publicDir, { recursive: true, force: true });
  });

  // shop is read when get is called, not when it is defined, so it may stand here before beforeAll
  // has run.
  const get = (url: string, headers: Record<string, string> = {}) =>
    shop.app.inject({ method: "GET", url, headers });

  it("serves index.html for the client's routes and only real files for paths with an extension", async () => {
    // Only "/" has a file behind it. The other two have no extension and fall back to the same
    // page; the query string plays no part in that decision.
    for (const url of ["/", "/home", "/order/detail?code=1"]) {
      const page = await get(url);
      expect([page.statusCode, page.body], url).toEqual([
        200,
        "<!doctype html><title>shop</title>",
      ]);
      expect(page.headers["cache-control"]).toBe("no-cache");
    }
    // Falling back to the page here would hand HTML to a browser that asked for a script, so an
    // extension must lead to 404.
    expect((await get("/missing.js")).statusCode).toBe(404);
    expect((await get("/images/goods/none.jpg")).statusCode).toBe(404);
    const script = await get("/assets/index-AbC123xy.js", { "accept-encoding": "gzip" });
    expect([script.statusCode, script.headers["content-encoding"]]).toEqual([200, "gzip"]);
    expect(script.headers["cache-control"]).toContain("immutable");
  });

  it("serves the goods pictures and the two policy pages", async () => {
    const picture = await get("/images/goods/banana.jpg");
    expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/jpeg"]);
    for (const page of ["user_policy.html", "private_policy.html"]) {
      const answer = await get(`/api/${page}`);
      expect([answer.statusCode, answer.body]).toEqual([200, `<p>${page}</p>`]);
      expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(answer.headers["content-security-policy"]).toContain("default-src 'none'");
      // Inline styles and scripts stay blocked, which is why the pages' style sheet is a file of
      // its own, checked below.
      expect(answer.headers["content-security-policy"]).not.toContain("unsafe-inline");
    }
    const style = await get("/api/policy.css");
    expect([style.statusCode, style.headers["content-type"], style.body]).toEqual([
      200,
      "text/css; charset=utf-8",
      "body { margin: 0 }",
    ]);
  });

  it("compresses large answers for clients that accept it", async () => {
    // The client offers both encodings, and the server is expected to choose Brotli over gzip.
    const answer = await shop.app.inject({
      method: "POST",
      url: ApiPaths.goodsList,
      headers: { ...JSON_HEADERS, "accept-encoding": "br, gzip" },
      payload: '{"classid":0,"pageindex":1,"pagesize":15,"keyword":""}',
    });
    expect(answer.headers["content-encoding"]).toBe("br");
  });

  it("opens CORS only to the configured origins", async () => {
    // The question a browser asks before posting JSON with a token from another origin.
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
    const refused = await preflight("https://evil.example");
    // A refusal shows as a missing header, not as an error status; it is the browser that then
    // blocks the call.
    expect(refused.headers["access-control-allow-origin"]).toBeUndefined();

    // A second shop without corsOrigins shows that the origin allowed above is not built in. The
    // shared afterAll does not know this shop, so finally closes it even when the expectation
    // fails.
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
