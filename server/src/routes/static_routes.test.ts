/*
 * Runs one shop server over two temporary folders and checks which file's bytes and which headers
 * each static request gets back. The folders are filled before the server opens, because the
 * static routes look for index.html and compress the policy pages while they are being registered.
 * The tests then only read through `get`, so they share the server without depending on their
 * order. Client files are told apart by marker text, while policy pages and the lone style sheet
 * are really decompressed and compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TestShop } from "../test_shop.ts";

/**
 * Both index.html and screen.html hold this same text, so only their marked .br and .gz copies
 * show which page was sent.
 */
const PAGE = "<!doctype html><title>shop</title>";
const SCRIPT = `console.log(${"1".repeat(4000)});`;
const POLICY = `<p>${"用户协议".repeat(400)}</p>`;

describe("the client's files go out as the build compressed them", () => {
  let shop: TestShop;
  let clientDir: string;
  let publicDir: string;
  beforeAll(async () => {
    clientDir = mkdtempSync(path.join(tmpdir(), "plumvarro-client-"));
    mkdirSync(path.join(clientDir, "assets"));
    // Marked copies, so an answer shows which file it came from.
    const withCopies = (file: string, text: string) => {
      writeFileSync(path.join(clientDir, file), text);
      // The marker is not valid Brotli. That does no harm, as the injected answer is compared as
      // sent and never decoded.
      writeFileSync(path.join(clientDir, `${file}.br`), `br:${file}`);
      writeFileSync(path.join(clientDir, `${file}.gz`), `gz:${file}`);
    };
    withCopies("index.html", PAGE);
    withCopies("screen.html", PAGE);
    withCopies("assets/index-AbC123xy.js", SCRIPT);
    // 1800 bytes with no .br or .gz beside them, so a compressed answer can't have come from a
    // file on disk.
    writeFileSync(path.join(clientDir, "assets", "plain-AbC123xy.css"), "b{}".repeat(600));
    publicDir = mkdtempSync(path.join(tmpdir(), "plumvarro-public-"));
    mkdirSync(path.join(publicDir, "api"));
    // Registration reads both pages and policy.css with `readFileSync`, so leaving one out would
    // make opening the shop throw.
    for (const page of ["user_policy.html", "private_policy.html"]) {
      writeFileSync(path.join(publicDir, "api", page), POLICY);
    }
    writeFileSync(path.join(publicDir, "api", "policy.css"), "body { margin: 0 }");
    shop = await TestShop.open({ clientDir, publicDir });
  });
  afterAll(async () => {
    await shop.close();
    rmSync(clientDir, { recursive: true, force: true });
    rmSync(publicDir, { recursive: true, force: true });
  });

  // Without the second argument no accept-encoding header is sent at all, which is the case that
  // must yield the uncompressed file.
  const get = (url: string, acceptEncoding?: string) =>
    shop.app.inject({
      method: "GET",
      url,
      headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding },
    });

  // Columns are the address, the accept-encoding sent, the content-encoding expected and the body
  // expected. With `br;q=0, gzip` Brotli is refused outright, so the gzip copy must win even
  // though a .br file exists.
  it.each([
    ["/assets/index-AbC123xy.js", "br, gzip", "br", "br:assets/index-AbC123xy.js"],
    ["/assets/index-AbC123xy.js", "gzip, deflate", "gzip", "gz:assets/index-AbC123xy.js"],
    ["/assets/index-AbC123xy.js", "br;q=0, gzip", "gzip", "gz:assets/index-AbC123xy.js"],
    ["/assets/index-AbC123xy.js", undefined, undefined, SCRIPT],
    ["/", "br", "br", "br:index.html"],
    ["/home", "gzip", "gzip", "gz:index.html"],
    // Every other screen's address gets the page without the home's own preloads.
    ["/goods/11", "br", "br", "br:screen.html"],
    ["/order/A1?x=1", "gzip", "gzip", "gz:screen.html"],
    ["/category", "br", "br", "br:screen.html"],
  ])("GET %s accepting %j answers %j", async (url, accept, coding, body) => {
    const answer = await get(url, accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(coding);
    expect(answer.body).toBe(body);
    // Checked on the uncompressed row too: a shared cache that stored that answer without `vary`
    // could reuse it for clients with other codings.
    expect(answer.headers.vary).toContain("accept-encoding");
  });

  it("keeps each file's type and caching whichever copy it sends", async () => {
    const script = await get("/assets/index-AbC123xy.js", "br");
    expect(script.headers["content-type"]).toContain("javascript");
    expect(script.headers["cache-control"]).toContain("immutable");
    for (const url of ["/", "/index.html", "/home", "/goods/11"]) {
      const page = await get(url, "br");
      expect(page.headers["content-type"], url).toContain("text/html");
      expect(page.headers["cache-control"], url).toBe("no-cache");
    }
  });

  it("compresses a file the build left uncompressed as before", async () => {
    const style = await get("/assets/plain-AbC123xy.css", "br");
    expect(style.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(style.rawPayload).toString()).toBe("b{}".repeat(600));
  });

  it("sends the policy pages compressed once at start-up", async () => {
    const br = await get("/api/user_policy.html", "gzip, br");
    expect(br.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(POLICY);
    expect(br.headers["content-security-policy"]).toContain("default-src 'none'");
    const gz = await get("/api/private_policy.html", "gzip");
    // `gunzipSync` throws on anything but gzip data, so this also proves the coding.
    expect(gunzipSync(gz.rawPayload).toString()).toBe(POLICY);
    const plain = await get("/api/private_policy.html");
    expect([plain.headers["content-encoding"], plain.body]).toEqual([undefined, POLICY]);
    expect(plain.headers["content-type"]).toBe("text/html; charset=utf-8");
  });
});
