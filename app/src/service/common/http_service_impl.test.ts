/*
 * Runs HttpServiceImpl over real HTTP against a local server and checks the text `post` resolves
 * with, the requests that arrive and the lines that reach the log. One server serves the whole
 * file, while `freshService` replaces the shared `log` and `http`, so a test has to call it before
 * it posts or reads the log. What the server replies is set before the call. Failures are checked
 * by their answer and their SEVERE line, since `post` turns them into a normal result.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Level } from "../../platform/logger";
import { type CapturedLog, captureLog } from "../../test_support/captured_log";
import {
  jsonReply,
  type LocalHttpServer,
  startLocalHttpServer,
} from "../../test_support/local_http_server";
import { ApiPaths } from "./api_paths";
import { HttpResult, HttpServiceImpl } from "./http_service_impl";

/**
 * Compared as a string, so the key order `code`, `msg`, `data` counts as well as the values.
 */
const ERROR_ANSWER = '{"code":999,"msg":"error","data":null}';

let server: LocalHttpServer;
let log: CapturedLog;
let http: HttpServiceImpl;

beforeAll(async () => {
  server = await startLocalHttpServer();
});
afterAll(() => server.close());

/**
 * A new log each time, so that a count of SEVERE lines covers one test alone. Without an argument
 * the service keeps its own limit of 20 000 ms.
 */
function freshService(timeoutMs?: number) {
  log = captureLog();
  http = new HttpServiceImpl({
    baseUrl: server.baseUrl,
    logger: log.logger,
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  });
}

// The server outlives each test: without this, recorded requests would shift the indexes read by
// the next test, and a 500 or a hanging reply would stay in force.
afterEach(() => {
  server.requests.length = 0;
  server.respond(jsonReply({ code: 0, msg: "" }));
});

describe("HttpServiceImpl.post", () => {
  it("posts the body as JSON to base address + path and hands the JSON text on unchanged", async () => {
    freshService();
    // The `12.0` is the point of this answer: parsing and writing it again would give `12`, and
    // the comparison below would fail.
    const answer = '{"code":0,"msg":"","data":[{"price":12.0,"saleprice":12}]}';
    server.respond(jsonReply(answer));
    const body = '{"classid":0,"keyword":"玉米"}';

    expect(await http.post("/api/x", { body })).toBe(answer);

    const [sent] = server.requests;
    expect(sent?.method).toBe("POST");
    expect(sent?.path).toBe("/api/x");
    expect(sent?.body).toBe(body);
    expect(sent?.headers["content-type"]).toMatch(/^application\/json/);
  });

  // The first two types match the JSON pattern and come back untouched, so `2.0` stays `2.0`. The
  // other two are wrapped as a JSON string, which is why `hello` gains quotation marks.
  it.each([
    ["a JSON array", "application/json", "[1,2.0]", "[1,2.0]"],
    ["a +json answer", "application/problem+json", '{"a":1}', '{"a":1}'],
    ["a text/plain answer", "text/plain", "hello", '"hello"'],
    ["an HTML page", "text/html; charset=utf-8", "<p>x</p>", '"<p>x</p>"'],
  ])("%s comes back as its JSON text", async (_, contentType, body, expected) => {
    freshService();
    server.respond({ contentType, body });
    expect(await http.post("/api/x")).toBe(expected);
    expect(log.at(Level.SEVERE)).toEqual([]);
  });

  // The first two fail on the status before the body is read, so the valid JSON sent with the 500
  // makes no difference. The third has a good status and fails only when its body is parsed.
  it.each([
    ["a 500", { status: 500, body: '{"code":0}' }],
    ["a 404", { status: 404, body: "" }],
    ["a JSON content type with a body that is not JSON", { body: "{not json" }],
  ])("%s gives the error answer and one SEVERE line", async (_, reply) => {
    freshService();
    server.respond(reply);
    expect(await http.post("/api/user/data/order/details", { body: "{}" })).toBe(ERROR_ANSWER);
    const severe = log.at(Level.SEVERE);
    expect(severe).toHaveLength(1);
    expect(severe[0]).toMatch(
      /\) http request \/api\/user\/data\/order\/details exception stack: /,
    );
  });

  it("abandons a request that gets no answer in time", async () => {
    // A limit of 150 ms replaces the 20 seconds the test would otherwise wait. The abort makes the
    // exchange reject, and that ends in the same catch as a bad status.
    freshService(150);
    server.respond({ hang: true });
    expect(await http.post("/api/slow")).toBe(ERROR_ANSWER);
    expect(log.at(Level.SEVERE)).toHaveLength(1);
    expect(log.at(Level.SEVERE)[0]).toContain("http request /api/slow exception stack: ");
  });

  it("gives the error answer when nothing listens", async () => {
    // Starting a server and closing it again yields a base address that was valid a moment ago but
    // now has no listener.
    const closed = await startLocalHttpServer();
    await closed.close();
    log = captureLog();
    const offline = new HttpServiceImpl({ baseUrl: closed.baseUrl, logger: log.logger });
    expect(await offline.post("/api/x")).toBe(ERROR_ANSWER);
    expect(log.at(Level.SEVERE)).toHaveLength(1);
  });

  it("never leaves the backend for an absolute address", async () => {
    freshService();
    // The text does not begin with "/", so the check throws before a URL is built or a request is
    // logged.
    expect(await http.post("http://example.invalid/steal")).toBe(ERROR_ANSWER);
    expect(server.requests).toEqual([]);
  });

  it("sends only the standard headers for an empty header map, and extra headers as given", async () => {
    freshService();
    await http.post("/api/a");
    await http.post("/api/a", { headers: {} });
    await http.post("/api/a", { headers: { authorization: "bearer t0k" } });
    // Each post is awaited before the next, so the recorded requests stand in the order of the
    // calls.
    const [none, empty, withToken] = server.requests.map((r) => r.headers);
    // A POST without a body is still JSON, and the log shows the header that really went out.
    expect(none?.["content-type"]).toBe("application/json");
    // Index 0 is the header line of the first post, because the request's headers are logged
    // before anything else.
    expect(log.at(Level.INFO)[0]).toContain('"content-type":"application/json"');
    expect(empty).toEqual(none);
    expect(withToken?.authorization).toBe("bearer t0k");
    expect(Object.keys(withToken ?? {}).sort()).toEqual(
      [...Object.keys(none ?? {}), "authorization"].sort(),
    );
  });
});

describe("HttpServiceImpl traffic log", () => {
  it("logs headers and bodies at INFO, with the token masked", async () => {
    freshService();
    server.respond(jsonReply('{"code":0,"msg":"ok"}'));
    await http.post("/api/user/data/buy/kind", {
      body: '{"status":1}',
      headers: { authorization: "bearer secret-token-42" },
    });
    // This path is not among those with secret bodies, so the exchange gives four INFO lines:
    // headers and body for the request, then for the response. The header's name stays visible and
    // only its value is masked.
    const info = log.at(Level.INFO).join("\n");
    expect(info).toContain('{"status":1}');
    expect(info).toContain('{"code":0,"msg":"ok"}');
    expect(info).toMatch(/authorization/i);
    expect(log.all()).not.toContain("secret-token-42");
    // A SEVERE line here would mean that the exchange failed and the checks above ran on half a
    // log.
    expect(log.lines.every((l) => l.level.value === Level.INFO.value)).toBe(true);
  });

  it.each([ApiPaths.login, ApiPaths.register])(
    "leaves out both bodies of %s, also when it fails",
    async (path) => {
      freshService();
      const body = '{"UserName":"alice","Code":"pa55word"}';
      server.respond(
        jsonReply('{"code":0,"msg":"","data":{"accesstoken":{"tokencontent":"tok-9f3"}}}'),
      );
      await http.post(path, { body });
      // The second round covers the failure route: status 500 throws before the body is read, so
      // the SEVERE line can name the path and status but not the token.
      server.respond(jsonReply('{"tokencontent":"tok-9f3"}', 500));
      await http.post(path, { body });
      expect(server.requests).toHaveLength(2);
      expect(log.at(Level.SEVERE)).toHaveLength(1);
      const all = log.all();
      expect(all).not.toContain("pa55word");
      expect(all).not.toContain("tok-9f3");
      expect(all).toContain(path);
    },
  );

  it("keeps the token of a login answer that is not JSON out of the SEVERE line", async () => {
    // Found by the login operation's property (shrunk): the parser's message quoted the token.
    freshService();
    // The stray `x` breaks the JSON right at the token, where a parser's message would quote it.
    // The service throws a SyntaxError with fixed wording instead.
    server.respond(
      jsonReply(
        '{ "msg": "CRf\\"s:&", "b": null, "code": -7.9, "data": { "accesstoken": ' +
          '{ "tokencontent": x"tok_Z8q1LmX5v0Rb3Wc7", "expires": "sfNX." }, "first": false } }',
      ),
    );
    expect(await http.post(ApiPaths.login, { body: "{}" })).toBe(ERROR_ANSWER);
    expect(log.at(Level.SEVERE)).toHaveLength(1);
    // Only the start of the token is searched for, so a message that quotes it cut short is caught
    // too.
    expect(log.all()).not.toContain("tok_Z8q1");
  });
});

describe("HttpResult", () => {
  it("is the envelope-shaped error answer", () => {
    expect(HttpResult.errorAnswer.toJson()).toBe(ERROR_ANSWER);
    // The same record shows two sets of names: `code` and `msg` in its JSON, `status` and
    // `message` in its text form.
    expect(HttpResult.errorAnswer.toString()).toBe(
      "HttpResult(status: 999, message: error, data: null)",
    );
  });
});
