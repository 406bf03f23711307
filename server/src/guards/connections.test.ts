/*
 * Tests the time-outs and caps on connections at two levels. The first groups talk raw HTTP over
 * loopback sockets to a listening shop, which has to be started before any socket is opened
 * because that sets the port. The last group drives the connection guard with plain event
 * emitters, so the order of connections, requests and answers is exact and each eviction can be
 * predicted.
 */
import { EventEmitter, once } from "node:events";
import type { Server } from "node:http";
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import type { ServerOptions } from "../settings/server_options.ts";
import { TestShop } from "../test_shop.ts";
import { limitConnections } from "./connection_guard.ts";

let shop: TestShop;
let port: number;
const sockets: Socket[] = [];

afterEach(async () => {
  // The client ends go first, since a connection still held open could keep the server's close
  // waiting.
  for (const socket of sockets.splice(0)) socket.destroy();
  // Optional because the fake-socket tests can run without any shop having been opened.
  await shop?.close();
});

async function listen(options: Partial<ServerOptions>): Promise<void> {
  shop = await TestShop.open(options);
  // Port 0 lets the system pick a free port, which is read back below.
  await shop.app.listen({ host: "127.0.0.1", port: 0 });
  const address = shop.app.server.address();
  port = typeof address === "object" && address ? address.port : 0;
}

/**
 * Resolves once the TCP handshake is done, which says nothing of the cap: a connection over it
 * also connects first and is then closed. The optional address is the local one to connect from,
 * so one machine can act as several clients.
 */
async function open(from?: string): Promise<Socket> {
  const socket = connect({ port, host: "127.0.0.1", ...(from && { localAddress: from }) });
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

/**
 * Asks for the connection to be closed, because the reader waits for that before it returns the
 * answer.
 */
const HONEST = `GET /api/user_policy.html HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`;
/**
 * Promises a body of 100 bytes and sends 12, so the headers are complete and only the body stalls.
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
    // The limit is 1000 ms and is checked every 100 ms. The lower bound leaves some slack for
    // timers, the upper one for a slow machine.
    expect(waited).toBeGreaterThanOrEqual(900);
    expect(waited).toBeLessThan(5000);
    expect(await exchange(await open(), HONEST)).toMatch(/^HTTP\/1\.1 200 /);
  });

  it.each([
    ["stall", "GET / HTTP/1.1\r\nHost: local"],
    ["never come", ""],
  ])("lose their connection when the headers %s", async (_label, text) => {
    // The header limit is set below the request limit, so it is the one that runs out first.
    await listen({ timeouts: { requestMs: 1000, headersMs: 500, checkEveryMs: 100 } });
    const answer = await exchange(await open(), text);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });
});

describe("open connections", () => {
  it.each<[string, Partial<ServerOptions>]>([
    ["in all", { maxConnections: 2, connectionsPerAddress: 100 }],
    ["from one address", { connectionsPerAddress: 2 }],
  ])(
    "are capped %s: one more is closed unanswered, and served once one closes",
    async (_label, options) => {
      // In the first row the total of 2 is reached, and no room is made because the only client to
      // take from is the newcomer itself. In the second the client's own cap of 2 refuses it.
      await listen(options);
      const held = [await open(), await open()];
      // An unfinished header keeps each connection open without an answer.
      for (const socket of held) socket.write("GET / HTTP/1.1\r\n");
      // An empty result means the connection was closed before a single byte was sent back.
      expect(await exchange(await open(), HONEST)).toBe("");
      held[0]?.destroy();
      let answer = "";
      // The server hears of the closed socket a little later, so the first tries may still be
      // refused.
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
    // With a cap of 1, the held connection uses up the client's share; the second gets in only if
    // the peer counts as a trusted proxy, which the cap passes over.
    await listen({ connectionsPerAddress: 1, trustProxy });
    const held = await open();
    held.write("GET / HTTP/1.1\r\n");
    const answer = await exchange(await open(), HONEST);
    if (served) expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    else expect(answer).toBe("");
  });
});

describe("a flood of slow headers from a few clients", () => {
  it("leaves another customer served: a newcomer takes the place of a crowding client's", async () => {
    // Eleven clients with 10 connections each ask for 110 places where there are 100, so the shop
    // is full before the customer comes.
    const [max, perAddress, flooders] = [100, 10, 11];
    await listen({ maxConnections: max, connectionsPerAddress: perAddress });
    const flood = Array.from({ length: flooders }, (_, i) => `127.0.0.${i + 2}`);
    const slow = async (from: string) => {
      const socket = await open(from);
      // The guard may destroy this socket at any time, and an error event without a listener would
      // be thrown.
      socket.on("error", () => {});
      socket.write("GET / HTTP/1.1\r\nHost: loc");
    };
    for (const from of flood) for (let i = 0; i < perAddress; i++) await slow(from);
    let served = 0;
    for (let request = 0; request < 100; request++) {
      // The flood keeps trying to take back every place it lost.
      for (const from of flood) await slow(from);
      // The customer holds nothing when it connects, so even a client with one connection may have
      // to give way to it.
      if (/^HTTP\/1\.1 200 /.test(await exchange(await open("127.0.0.1"), HONEST))) served++;
    }
    expect(served).toBeGreaterThanOrEqual(95);
  });
});

/**
 * Has just what the guard uses of a socket: the remote address, destroy and the close event. Close
 * is emitted within destroy, so the guard has forgotten the connection by the time the call
 * returns.
 */
class FakeSocket extends EventEmitter {
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy(): this {
    if (!this.destroyed) {
      this.destroyed = true;
      this.emit("close");
    }
    return this;
  }
}

describe("the places of connections", () => {
  const guard = (max: number, perAddress: number, exempt = (_: string) => false) => {
    const server = new EventEmitter();
    limitConnections(server as unknown as Server, { max, perAddress, exempt });
    return {
      connect: (address: string) => {
        const socket = new FakeSocket(address);
        server.emit("connection", socket);
        return socket;
      },
      /** A request whose whole header has come; answering it ends it. */
      request: (socket: FakeSocket) => {
        const response = new EventEmitter();
        server.emit("request", { socket }, response);
        return () => response.emit("finish");
      },
    };
  };
  // True stands for a connection that was refused or has lost its place.
  const closed = (...sockets: FakeSocket[]) => sockets.map((socket) => socket.destroyed);

  it("are capped per IPv6 client by its /64", () => {
    const { connect } = guard(100, 2);
    const same = ["2001:db8:1:2::1", "2001:db8:1:2::2", "2001:db8:1:2:ffff::3"].map(connect);
    // The first three share the network 2001:db8:1:2 and its cap of 2, so the third is closed;
    // this one differs in the fourth group and is counted apart.
    const nextDoor = connect("2001:db8:1:3::1");
    expect(closed(...same, nextDoor)).toEqual([false, false, true, false]);
  });

  it("when all are taken, go first from the client holding the most, waiting ones before busy", () => {
    const { connect, request } = guard(4, 10);
    const a = "203.0.113.1";
    const [a1, a2, a3] = [connect(a), connect(a), connect(a)];
    const answerA1 = request(a1);
    const b1 = connect("203.0.113.2");
    // All 4 places are taken and A holds 3. Its oldest is busy, so the oldest waiting one, a2,
    // goes.
    const c1 = connect("203.0.113.3");
    expect(closed(a1, a2, a3, b1, c1)).toEqual([false, true, false, false, false]);
    // A client holding one is no better off taking a place from one holding two.
    const b2 = connect("203.0.113.2");
    expect(closed(b2, a3)).toEqual([true, false]);
    // D holds none, so A with two connections gives way, again by its waiting one.
    const d1 = connect("203.0.113.4");
    expect(closed(a3, d1)).toEqual([true, false]);
    // Everyone holds one now; A's is busy answering, so a waiting one goes.
    const e1 = connect("203.0.113.5");
    expect(closed(a1, b1, c1, d1, e1)).toEqual([false, true, false, false, false]);
    answerA1();
    // A's connection waits again after its answer. Among clients holding equally many the first
    // one found is kept, and A has been there longest.
    const f1 = connect("203.0.113.6");
    expect(closed(a1, f1)).toEqual([true, false]);
  });

  it("never close a trusted proxy's for room, and give a proxy a place like a new client", () => {
    const proxy = "10.0.0.2";
    const { connect } = guard(3, 1, (address) => address === proxy);
    // Two from the proxy are let in although the cap is 1.
    const [p1, p2] = [connect(proxy), connect(proxy)];
    const a1 = connect("203.0.113.1");
    const b1 = connect("203.0.113.2");
    expect(closed(p1, p2, a1, b1)).toEqual([false, false, true, false]);
    // The proxy counts as holding none, so B's only connection makes room for it.
    const p3 = connect(proxy);
    expect(closed(p1, p2, b1, p3)).toEqual([false, false, true, false]);
    // The proxy now has all three places and none of them may be taken, so the newcomer is
    // refused.
    expect(closed(connect("203.0.113.3"))).toEqual([true]);
  });
});
