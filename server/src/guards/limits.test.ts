/*
 * Checks the limits on log-ins and registrations, mostly through requests injected into a shop
 * without a network, so a test can choose the peer address and headers. The answer's code tells
 * the outcome: 0 for success, 1 for a refused attempt, `RATE_LIMITED` for a limit reached. Time is
 * moved by advancing the shop's clock, so no test waits out a minute. The last test drives
 * `LoginGuard` directly with explicit times.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import type { ServerOptions } from "../settings/server_options.ts";
import { DEMO, TestShop } from "../test_shop.ts";
import {
  DEFAULT_AUTH_LIMITS,
  DELAY_STEP_MS,
  LoginGuard,
  MAX_DELAY_MS,
  RATE_LIMITED,
} from "./login_guard.ts";

const WRONG = { ...DEMO, Code: "not-the-password" };
const OTHER = { UserName: "other-customer", Code: "other-secret" };

let shop: TestShop;
afterEach(() => shop?.close());

async function open(options: Partial<ServerOptions>): Promise<TestShop> {
  shop = await TestShop.open(options);
  // This passes through registration too, so it can use up one attempt of an address's
  // registration limit.
  await shop.register(OTHER.UserName, OTHER.Code);
  return shop;
}

/** A log-in's code, sent from the given client address and headers. */
async function login(
  credentials: { UserName: string; Code: string },
  from = "127.0.0.1",
  headers: Record<string, string> = {},
): Promise<number> {
  const answer = await shop.app.inject({
    method: "POST",
    url: ApiPaths.login,
    remoteAddress: from,
    headers: { "content-type": "application/json", ...headers },
    payload: JSON.stringify(credentials),
  });
  return JSON.parse(answer.body).code as number;
}

/**
 * Runs the attempts one after another, since the expected codes depend on the failures already
 * recorded.
 */
async function times(n: number, attempt: () => Promise<number>): Promise<number[]> {
  const codes: number[] = [];
  for (let i = 0; i < n; i++) codes.push(await attempt());
  return codes;
}

describe("failed log-ins", () => {
  it("lock a name on one address after 20 in a minute; its owner elsewhere still logs in", async () => {
    await open({ authLimits: DEFAULT_AUTH_LIMITS });
    const stranger = "203.0.113.7";
    const codes = await times(25, () => login(WRONG, stranger));
    expect(codes).toEqual([...Array(20).fill(1), ...Array(5).fill(RATE_LIMITED)]);
    expect(await login(DEMO, stranger)).toBe(RATE_LIMITED);
    // Another spelling of the name shares the locked pair, because names are compared with ASCII
    // case folded.
    expect(await login({ ...DEMO, UserName: "PlumVarro" }, stranger)).toBe(RATE_LIMITED);
    // The name's total stands at 20, not past the limit, so this log-in is not delayed either.
    expect(await login(DEMO, "198.51.100.4")).toBe(0);
    expect(await login(OTHER, stranger)).toBe(0);
    // A failure stops counting once it is exactly 60,000 ms old, so this step clears the lock.
    shop.advanceClock(60_000);
    expect(await login(DEMO, stranger)).toBe(0);
  });

  it("lock the client address after its own limit over all names; other addresses go on", async () => {
    // Three names with 4 failures each make 12, the address limit, while every name stays under
    // its own limit of 5. The refusal below can therefore come from the address alone.
    await open({ authLimits: { loginFailuresPerName: 5, loginFailuresPerAddress: 12 } });
    for (const name of ["guess-a", "guess-b", "guess-c"]) {
      expect(await times(4, () => login({ UserName: name, Code: "x" }))).toEqual([1, 1, 1, 1]);
    }
    expect(await login(OTHER)).toBe(RATE_LIMITED);
    expect(await login(OTHER, "10.0.0.9")).toBe(0);
    expect(await login(DEMO, "10.0.0.9")).toBe(0);
  });

  it("count over a sliding minute, so a window's edge lets no second batch through", async () => {
    await open({ authLimits: { loginFailuresPerName: 3 } });
    expect(await login(WRONG)).toBe(1);
    shop.advanceClock(50_000);
    expect(await times(2, () => login(WRONG))).toEqual([1, 1]);
    expect(await login(DEMO)).toBe(RATE_LIMITED);
    // The first failure has aged out; the two from second 50 still count.
    shop.advanceClock(11_000);
    // At second 61 two failures remain, so one more wrong guess fits and fills the limit of 3; the
    // next is refused.
    expect(await times(2, () => login(WRONG))).toEqual([1, RATE_LIMITED]);
    shop.advanceClock(60_000);
    expect(await login(DEMO)).toBe(0);
  });

  it("leave correct log-ins uncounted", async () => {
    await open({ authLimits: { loginFailuresPerName: 2, loginFailuresPerAddress: 2 } });
    expect(await times(5, () => login(DEMO))).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("client addresses behind a proxy", () => {
  // The name limit of 100 is kept out of reach, so the refusals below show which address the
  // failures were charged to.
  const limits = { loginFailuresPerName: 100, loginFailuresPerAddress: 2 };
  const via = (client: string) => ({ "x-forwarded-for": client });

  it("come from X-Forwarded-For when the proxy is trusted", async () => {
    await open({ authLimits: limits, trustProxy: ["10.0.0.0/8"] });
    const guesses = await times(3, () => login(WRONG, "10.0.0.2", via("203.0.113.7")));
    expect(guesses).toEqual([1, 1, RATE_LIMITED]);
    expect(await login(OTHER, "10.0.0.2", via("198.51.100.4"))).toBe(0);
    // The proxy appends the peer it saw; what the client wrote before it is not believed.
    expect(await login(OTHER, "10.0.0.2", via("198.51.100.4, 203.0.113.7"))).toBe(RATE_LIMITED);
  });

  it("are the peer's own when no proxy is trusted, whatever X-Forwarded-For says", async () => {
    await open({ authLimits: limits });
    expect(await times(2, () => login(WRONG, "10.0.0.2", via("203.0.113.7")))).toEqual([1, 1]);
    // A different forwarded client makes no difference: both failures were charged to 10.0.0.2.
    expect(await login(OTHER, "10.0.0.2", via("198.51.100.4"))).toBe(RATE_LIMITED);
  });
});

describe("registrations", () => {
  it("are limited per client address, refused attempts included", async () => {
    await open({ authLimits: { registrationsPerAddress: 3 } });
    const register = (name: string, from = "127.0.0.1") =>
      shop.app
        .inject({
          method: "POST",
          url: ApiPaths.register,
          remoteAddress: from,
          headers: { "content-type": "application/json" },
          payload: JSON.stringify({ UserName: name, Code: "secret-pw" }),
        })
        .then((answer) => JSON.parse(answer.body).code as number);
    // The shop's own registration of OTHER came from 127.0.0.1 too.
    expect([await register("short"), await register("newcomer-1")]).toEqual([1, 0]);
    expect(await register("newcomer-2")).toBe(RATE_LIMITED);
    expect(await register("newcomer-2", "10.0.0.9")).toBe(0);
    shop.advanceClock(60_000);
    expect(await register("newcomer-3")).toBe(0);
  });
});

describe("a name guessed at from many addresses", () => {
  it("makes its log-ins wait longer for each failure past the limit, up to a cap, never refusing", () => {
    const guard = new LoginGuard({ ...DEFAULT_AUTH_LIMITS, loginFailuresPerName: 3 });
    const waits: number[] = [];
    for (let i = 0; i < 60; i++) {
      // Read before this round's failure is recorded, so `waits[i]` reflects i failures: at i = 4
      // one is past the limit of 3, giving one step. From i = 53 the excess is 50 steps, which is
      // the cap of 5,000 ms.
      waits.push(guard.checkName("plumvarro", "198.51.100.4", 0));
      // A new address each round keeps any pair from filling up, so `checkName` returns a wait
      // rather than throwing.
      guard.recordFailure("PlumVarro", `203.0.113.${i}`, 0);
    }
    expect(waits.slice(0, 6)).toEqual([0, 0, 0, 0, DELAY_STEP_MS, 2 * DELAY_STEP_MS]);
    expect(waits.at(-1)).toBe(MAX_DELAY_MS);
    expect(guard.checkName("plumvarro", "198.51.100.4", 60_000)).toBe(0);
  });
});
