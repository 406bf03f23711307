/*
 * Checks over real TCP sockets how a listening shop treats slow requests and excess connections. A
 * test starts a shop on a port the system picks, opens raw sockets to it and compares what comes
 * back before the close: a 408, a 200 or nothing. The shop, its port and the opened sockets are
 * shared state that is torn down after a test, so the shop must be listening before a socket is
 * opened.
 */
import { once } from "node:events";
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import type { ServerOptions } from "../settings/server_options.ts";
import { TestShop } from "../test_shop.ts";

let shop: TestShop;
let port: number;
const sockets: Socket[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the sockets over, so the next test starts with
  // none.
  for (const socket of sockets.splice(0)) socket.destroy();
  await shop?.close();
});

async function listen(options: Partial<ServerOptions>): Promise<void> {
  shop = await TestShop.open(options);
  await shop.app.listen({ host: "127.0.0.1", port: 0 });
  const address = shop.app.server.address();
  port = typeof address === "object" && address ? address.port : 0;
}

async function open(): Promise<Socket> {
  const socket = connect(port, "127.0.0.1");
  sockets.push(socket);
  await once(socket, "connect");
  return socket;
}

/** Sends the text and reads until the shop closes the connection. */
async function exchange(socket: Socket, text: string): Promise<string> {
  let received = "";
  socket.on("data", (chunk) => {
    received += chunk.toString("latin1");
  });
  socket.on("error", () => {});
  socket.write(text);
  await once(socket, "close");
  return received;
}

const HONEST = `GET /api/user_policy.html HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`;
/**
 * Declares 100 body bytes but sends 12, so the server is left waiting for the other 88.
 */
const STALLED_LOGIN =
  `POST ${ApiPaths.login} HTTP/1.1\r\nHost: localhost\r\n` +
  `Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"UserName":`;

describe("slow connections", () => {
  it("lose their connection when the body stalls past the request time-out; the next request is served", async () => {
    await listen({ timeouts: { requestMs: 1000, headersMs: 1000, checkEveryMs: 100 } });
    const started = Date.now();
    const answer = await exchange(await open(), STALLED_LOGIN);
    const waited = Date.now() - started;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // Slightly under the 1000 ms time-out, leaving slack for timer and clock rounding.
    expect(waited).toBeGreaterThanOrEqual(900);
    expect(waited).toBeLessThan(5000);
    expect(await exchange(await open(), HONEST)).toMatch(/^HTTP\/1\.1 200 /);
  });

  it.each([
    ["stall", "GET / HTTP/1.1\r\nHost: local"],
    ["never come", ""],
  ])("lose their connection when the headers %s", async (_label, text) => {
    await listen({ timeouts: { requestMs: 1000, headersMs: 500, checkEveryMs: 100 } });
    const answer = await exchange(await open(), text);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });
});

describe("open connections", () => {
  // The first row's per-address cap of 100 is out of reach, so the total cap of 2 must be what
  // closes the third connection.
  it.each<[string, Partial<ServerOptions>]>([
    ["in all", { maxConnections: 2, connectionsPerAddress: 100 }],
    ["from one address", { connectionsPerAddress: 2 }],
  ])(
    "are capped %s: one more is closed unanswered, and served once one closes",
    async (_label, options) => {
      await listen(options);
      const held = [await open(), await open()];
      for (const socket of held) socket.write("GET / HTTP/1.1\r\n");
      expect(await exchange(await open(), HONEST)).toBe("");
      held[0]?.destroy();
      let answer = "";
      // The server frees the slot when it sees the close, some time after `destroy()` returns
      // here. An attempt made too early reads "" and is repeated.
      for (let attempt = 0; attempt < 20 && answer === ""; attempt++) {
        answer = await exchange(await open(), HONEST);
      }
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    },
  );

  it.each<[string, ServerOptions["trustProxy"], boolean]>([
    ["a trusted proxy on this machine", ["loopback"], true],
    ["a peer inside a named proxy subnet", ["127.0.0.0/8"], true],
    ["a peer outside the named proxies", ["10.0.0.0/8", "192.168.1.5"], false],
    ["any peer when no proxy is trusted", false, false],
  ])("from %s: past the per-address cap is served: %s", async (_label, trustProxy, served) => {
    await listen({ connectionsPerAddress: 1, trustProxy });
    const held = await open();
    held.write("GET / HTTP/1.1\r\n");
    const answer = await exchange(await open(), HONEST);
    if (served) expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    else expect(answer).toBe("");
  });
});
