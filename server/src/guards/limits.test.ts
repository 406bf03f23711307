/*
 * Checks the limits on log-ins and registrations, mostly through the shop's routes and in two
 * tests on the guard alone. A code of 0 is success, 1 an ordinary refusal such as a wrong
 * password, and the rate-limit code a refusal by the limit. Time moves only when a test advances
 * the shop's clock or passes a time to the guard, and the delays imposed are read from a list the
 * test shop keeps, so no test sits through a minute.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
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
import { PasswordHasher } from "./password_hasher.ts";

/**
 * The demo customer's real name with a wrong password, so its failures count against an account
 * that exists.
 */
const WRONG = { ...DEMO, Code: "not-the-password" };
const OTHER = { UserName: "other-customer", Code: "other-secret" };

let shop: TestShop;
afterEach(() => shop?.close());

async function open(options: Partial<ServerOptions>): Promise<TestShop> {
  shop = await TestShop.open(options);
  await shop.register(OTHER.UserName, OTHER.Code);
  return shop;
}

/** A log-in's code, sent from the given client address and headers. */
async function login(
  credentials: { UserName: string; Code: string },
  from = "127.0.0.1",
  headers: Record<string, string> = {},
): Promise<number> {
  // Injected requests need no socket, so the peer address can be set freely.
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
 * Runs the attempts one after another, so the position of each code in the result is certain.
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
    // Even the right password is refused now: the name is locked for this address before the
    // password matters.
    expect(await login(DEMO, stranger)).toBe(RATE_LIMITED);
    // Another capitalisation is the same name to the limit and gives no fresh allowance.
    expect(await login({ ...DEMO, UserName: "PlumVarro" }, stranger)).toBe(RATE_LIMITED);
    expect(await login(DEMO, "198.51.100.4")).toBe(0);
    // The lock is on the pair of name and address, so another customer at the same address gets
    // in.
    expect(await login(OTHER, stranger)).toBe(0);
    shop.advanceClock(60_000);
    expect(await login(DEMO, stranger)).toBe(0);
  });

  it("make the client's log-ins wait past its own limit over all names, refusing none", async () => {
    await open({ authLimits: { loginFailuresPerName: 5, loginFailuresPerAddress: 12 } });
    // Four failures a name stay under the limit of 5, while the 16 together pass the address's 12.
    for (const name of ["guess-a", "guess-b", "guess-c", "guess-d"]) {
      expect(await times(4, () => login({ UserName: name, Code: "x" }))).toEqual([1, 1, 1, 1]);
    }
    expect(await login(OTHER)).toBe(0);
    expect(await login(DEMO, "10.0.0.9")).toBe(0);
    expect(shop.waits).toEqual([1, 2, 3, 4].map((n) => n * DELAY_STEP_MS));
  });

  it("count over a sliding minute, so a window's edge lets no second batch through", async () => {
    await open({ authLimits: { loginFailuresPerName: 3 } });
    expect(await login(WRONG)).toBe(1);
    shop.advanceClock(50_000);
    // With the failure at second 0 these make three, so the right password is refused next.
    expect(await times(2, () => login(WRONG))).toEqual([1, 1]);
    expect(await login(DEMO)).toBe(RATE_LIMITED);
    // The first failure has aged out; the two from second 50 still count.
    shop.advanceClock(11_000);
    // At second 61 two failures remain, so there is room for exactly one more.
    expect(await times(2, () => login(WRONG))).toEqual([1, RATE_LIMITED]);
    shop.advanceClock(60_000);
    expect(await login(DEMO)).toBe(0);
  });

  it("leave correct log-ins uncounted", async () => {
    await open({ authLimits: { loginFailuresPerName: 2, loginFailuresPerAddress: 2 } });
    // Were successes counted, the third log-in would already be refused.
    expect(await times(5, () => login(DEMO))).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("client addresses behind a proxy", () => {
  const limits = { loginFailuresPerName: 2 };
  const via = (client: string) => ({ "x-forwarded-for": client });

  it("come from X-Forwarded-For when the proxy is trusted", async () => {
    await open({ authLimits: limits, trustProxy: ["10.0.0.0/8"] });
    const guesses = await times(3, () => login(WRONG, "10.0.0.2", via("203.0.113.7")));
    expect(guesses).toEqual([1, 1, RATE_LIMITED]);
    // The same proxy forwards another client, which has an allowance of its own.
    expect(await login(DEMO, "10.0.0.2", via("198.51.100.4"))).toBe(0);
    // The proxy appends the peer it saw; what the client wrote before it is not believed.
    expect(await login(DEMO, "10.0.0.2", via("198.51.100.4, 203.0.113.7"))).toBe(RATE_LIMITED);
  });

  it("are the peer's own when no proxy is trusted, whatever X-Forwarded-For says", async () => {
    await open({ authLimits: limits });
    expect(await times(2, () => login(WRONG, "10.0.0.2", via("203.0.113.7")))).toEqual([1, 1]);
    expect(await login(DEMO, "10.0.0.2", via("198.51.100.4"))).toBe(RATE_LIMITED);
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
    // The helper's registration, the refused short name and the first newcomer have used up the
    // three places.
    expect(await register("newcomer-2")).toBe(RATE_LIMITED);
    expect(await register("newcomer-2", "10.0.0.9")).toBe(0);
    // An IPv6 client counts by its /64, whichever of its addresses it sends from.
    const sixes = ["2001:db8:5:5::1", "2001:db8:5:5::2", "2001:db8:5:5:a::3", "2001:db8:5:5::4"];
    const codes = [];
    // Awaited one by one, so that it is the fourth address of the network that meets the limit.
    for (const [i, from] of sixes.entries()) codes.push(await register(`six-${i}-user`, from));
    expect(codes).toEqual([0, 0, 0, RATE_LIMITED]);
    // The fourth group differs, so this is another client.
    expect(await register("six-next-door", "2001:db8:5:6::1")).toBe(0);
    shop.advanceClock(60_000);
    expect(await register("newcomer-3")).toBe(0);
  });
});

describe("a name guessed at from many addresses", () => {
  it("makes its log-ins wait longer for each failure past the limit, up to a cap, never refusing", () => {
    const guard = new LoginGuard({ ...DEFAULT_AUTH_LIMITS, loginFailuresPerName: 3 });
    const waits: number[] = [];
    // Every attempt comes from a new address at time 0, so only the count for the name grows. None
    // reports success, so each one stays counted.
    for (let i = 0; i < 60; i++) waits.push(guard.begin("PlumVarro", `203.0.113.${i}`, 0).waitMs);
    // The first four find 0 to 3 earlier attempts, not more than the limit of 3; the fifth finds 4
    // and waits one step.
    expect(waits.slice(0, 6)).toEqual([0, 0, 0, 0, DELAY_STEP_MS, 2 * DELAY_STEP_MS]);
    expect(waits.at(-1)).toBe(MAX_DELAY_MS);
    // A minute later all 60 have aged out, and the lower-case spelling shares the same count.
    expect(guard.begin("plumvarro", "198.51.100.4", 60_000).waitMs).toBe(0);
  });

  it("counts attempts in flight, and gives back the places of a right password", () => {
    const guard = new LoginGuard({ ...DEFAULT_AUTH_LIMITS, loginFailuresPerName: 2 });
    const inFlight = [1, 2, 3].map((i) => guard.begin("plumvarro", `203.0.113.${i}`, 0));
    expect(inFlight.map((attempt) => attempt.waitMs)).toEqual([0, 0, 0]);
    // Three unfinished attempts are already counted against a limit of 2, one too many, hence one
    // step.
    expect(guard.begin("plumvarro", "203.0.113.4", 0).waitMs).toBe(DELAY_STEP_MS);
    for (const attempt of inFlight) attempt.succeeded();
    // Three places have been given back and only the fourth attempt still counts, which is within
    // the limit.
    expect(guard.begin("plumvarro", "203.0.113.5", 0).waitMs).toBe(0);
  });
});

describe("wrong log-ins sent at once for one name", () => {
  const BURST = 300;
  // Each row's function turns the index of an attempt into its peer address and headers. The
  // addresses vary in the last two rows, yet all of a row's attempts count as one client.
  it.each<[string, Partial<ServerOptions>, (i: number) => [string, Record<string, string>]]>([
    ["from one address", {}, () => ["203.0.113.7", {}]],
    [
      "through a trusted proxy",
      { trustProxy: ["10.0.0.0/8"] },
      (i) => [`10.0.0.${2 + (i % 2)}`, { "x-forwarded-for": "203.0.113.7" }],
    ],
    ["from one /64", {}, (i) => [`2001:db8:7:7::${(i + 1).toString(16)}`, {}]],
  ])("%s: only the limit's worth are checked in that minute", async (_label, options, from) => {
    await open({ authLimits: DEFAULT_AUTH_LIMITS, ...options });
    // The spy still runs the real check and only counts the calls. It is set after the shop is
    // open, so nothing done during set-up is counted.
    const checks = vi.spyOn(PasswordHasher.prototype, "verify");
    try {
      const codes = await Promise.all(
        Array.from({ length: BURST }, (_, i) => login(WRONG, ...from(i))),
      );
      const limit = DEFAULT_AUTH_LIMITS.loginFailuresPerName;
      // The attempts overlap, so this holds only if a place is taken before the password is
      // checked; counting failures afterwards would let far more through.
      expect(checks).toHaveBeenCalledTimes(limit);
      expect(codes.filter((code) => code === 1)).toHaveLength(limit);
      expect(codes.filter((code) => code === RATE_LIMITED)).toHaveLength(BURST - limit);
      expect(await login(DEMO, ...from(BURST))).toBe(RATE_LIMITED);
      // This address is outside the trusted proxies and in another /64, so in every row it is a
      // different client.
      expect(await login(DEMO, "2001:db8:7:8::1")).toBe(0);
      shop.advanceClock(60_000);
      expect(await login(DEMO, ...from(BURST))).toBe(0);
    } finally {
      // The spy sits on the shared prototype and would otherwise stay in place for later tests.
      checks.mockRestore();
    }
  });
});

describe("a flood of wrong log-ins with many names from a shared address", () => {
  it("lets its customers in with the right password: their log-ins wait, up to 5 s", async () => {
    const limit = 20;
    await open({ authLimits: { ...DEFAULT_AUTH_LIMITS, loginFailuresPerAddress: limit } });
    const shared = "198.51.100.9";
    // 80 names with one guess each, so no name comes near its own limit and only the address's
    // count matters.
    const flood = Array.from({ length: 4 * limit }, (_, i) => ({
      UserName: `guess-${i}`,
      Code: "x",
    }));
    const codes = await Promise.all([
      ...flood.map((guess) => login(guess, shared)),
      login(DEMO, shared),
    ]);
    // Code 1 throughout means that every guess was answered as a wrong log-in and none was turned
    // away by the limit.
    expect(codes.slice(0, -1).every((code) => code === 1)).toBe(true);
    expect(codes.at(-1)).toBe(0);
    // Each attempt past the limit waits a step longer than the one before, up to the cap.
    expect(shop.waits.slice(0, 3)).toEqual([1, 2, 3].map((n) => n * DELAY_STEP_MS));
    // Of the 81 attempts the first 21 find at most 20 before them and do not wait, which leaves
    // 60.
    expect(shop.waits).toHaveLength(3 * limit);
    expect(shop.waits.at(-1)).toBe(MAX_DELAY_MS);
    expect(await login(OTHER, shared)).toBe(0);
    expect(await login(DEMO, "198.51.100.10")).toBe(0);
  });
});
