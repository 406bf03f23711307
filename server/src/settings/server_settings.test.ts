/*
 * Feeds `readServerSettings` a plain object in place of the process environment, plus the folder
 * that relative paths start from, and checks what comes back. Good values come back parsed and
 * normalised, and absent ones take defaults. Two kinds of problem are reported without stopping
 * the read: retired names in `retired` and a sandbox open to other machines in `warnings`. A value
 * that breaks its setting's rule throws instead, with a message naming the variable.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_AUTH_LIMITS } from "../guards/login_guard.ts";
import { DEFAULT_ORDER_LIMITS } from "../guards/order_guard.ts";
import { readServerSettings } from "./server_settings.ts";

describe("settings from the environment", () => {
  it("falls back to the documented defaults", () => {
    const settings = readServerSettings({}, "/srv/shop");
    // `toMatchObject` lets the settings hold more fields than are listed, but a listed array must
    // match in full, so `warnings: []` means there are none.
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      dataDir: path.resolve("/srv/shop/data"),
      sandboxKey: undefined,
      sandbox: true,
      corsOrigins: [],
      publicBaseUrl: undefined,
      allowedHosts: [],
      trustProxy: false,
      authLimits: DEFAULT_AUTH_LIMITS,
      orderLimits: DEFAULT_ORDER_LIMITS,
      unpaidOrderMinutes: 30,
      maxConnections: 1000,
      connectionsPerAddress: 100,
      retired: [],
      warnings: [],
    });
    // Only the end of the path is compared, so the test does not fix which folder the default
    // client lies under.
    expect(settings.clientDir.endsWith(path.join("app", "dist"))).toBe(true);
  });

  it("reads every setting it is given", () => {
    // Several values are written untidily on purpose: a trailing slash on the base URL, capitals
    // in a host name, brackets round an IPv6 address and uneven spaces after commas. The result
    // below must have them all tidied.
    const settings = readServerSettings(
      {
        PORT: "9000",
        HOST: "0.0.0.0",
        DATA_DIR: "/tmp/x",
        CLIENT_DIR: "dist",
        SANDBOX_KEY: "a-long-enough-key!",
        SANDBOX: "off",
        CORS_ORIGINS: "capacitor://localhost, https://localhost",
        PUBLIC_BASE_URL: "https://shop.example.cn/",
        ALLOWED_HOSTS: "Shop.LAN, 192.168.1.20,[fd00::1]",
        TRUST_PROXY: "127.0.0.1, 10.0.0.0/8, loopback",
        LOGIN_FAILURES_PER_NAME: "5",
        LOGIN_FAILURES_PER_ADDRESS: "50",
        REGISTRATIONS_PER_ADDRESS: "1000",
        ORDERS_PER_ACCOUNT: "300",
        UNPAID_ORDERS_PER_ACCOUNT: "500",
        PAY_AGAIN_PER_ACCOUNT: "60",
        UNPAID_ORDER_MINUTES: "1",
        MAX_CONNECTIONS: "200",
        CONNECTIONS_PER_ADDRESS: "20",
      },
      "/srv/shop",
    );
    // The relative CLIENT_DIR `dist` is resolved against the given folder and becomes
    // /srv/shop/dist, while the absolute DATA_DIR stays as it was.
    expect(settings).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      dataDir: "/tmp/x",
      clientDir: path.resolve("/srv/shop/dist"),
      sandboxKey: "a-long-enough-key!",
      sandbox: false,
      corsOrigins: ["capacitor://localhost", "https://localhost"],
      publicBaseUrl: "https://shop.example.cn",
      allowedHosts: ["shop.lan", "192.168.1.20", "fd00::1"],
      trustProxy: ["127.0.0.1", "10.0.0.0/8", "loopback"],
      authLimits: {
        loginFailuresPerName: 5,
        loginFailuresPerAddress: 50,
        registrationsPerAddress: 1000,
      },
      orderLimits: { ordersPerAccount: 300, unpaidOrdersPerAccount: 500, payAgainPerAccount: 60 },
      unpaidOrderMinutes: 1,
      maxConnections: 200,
      connectionsPerAddress: 20,
    });
  });

  // `off` gives false rather than an empty list, and `on` is short for trusting loopback alone.
  // Anything else here is a comma-separated list whose order is kept.
  it.each([
    ["off", false],
    ["on", ["loopback"]],
    ["192.168.1.5, 10.0.0.0/8", ["192.168.1.5", "10.0.0.0/8"]],
  ])("reads TRUST_PROXY=%s", (text, trust) => {
    expect(readServerSettings({ TRUST_PROXY: text }, "/srv").trustProxy).toEqual(trust);
  });

  it("names a retired setting it finds instead of quietly ignoring it", () => {
    // The old value has no effect beyond this one entry, which points to the name to use now.
    expect(readServerSettings({ AUTH_RATE_LIMIT: "1000" }, "/srv").retired).toEqual([
      expect.stringMatching(/^AUTH_RATE_LIMIT is no longer read; see LOGIN_FAILURES_PER_NAME/),
    ]);
  });

  it.each<[Record<string, string>, boolean]>([
    [{ HOST: "0.0.0.0" }, true],
    [{ HOST: "192.168.1.20", SANDBOX: "on" }, true],
    [{ HOST: "::" }, true],
    [{ HOST: "0.0.0.0", SANDBOX: "off" }, false],
    [{ HOST: "127.0.0.1" }, false],
    [{ HOST: "127.0.1.1" }, false],
    [{ HOST: "::1" }, false],
    [{ HOST: "localhost" }, false],
  ])("warns of the sandbox reachable from other machines for %o: %s", (env, warned) => {
    const { warnings } = readServerSettings(env, "/srv");
    if (!warned) expect(warnings).toEqual([]);
    else {
      // The array holds one matcher, so a second warning would fail the test as well as a missing
      // one.
      expect(warnings).toEqual([expect.stringContaining(`HOST is ${env.HOST}`)]);
      expect(warnings[0]).toMatch(/mark it paid with one request.*SANDBOX=off/);
    }
  });

  // Each row breaks one rule. `80a` must not be cut down to 80, 70000 is above the highest port,
  // 65535, and /33 is longer than an IPv4 address's 32 bits. A limit of 0 is refused rather than
  // read as unlimited, and one bad entry in CORS_ORIGINS fails the whole list, although the first
  // is valid.
  it.each([
    [{ PORT: "80a" }, /PORT/],
    [{ PORT: "70000" }, /PORT/],
    [{ LOGIN_FAILURES_PER_NAME: "0" }, /LOGIN_FAILURES_PER_NAME/],
    [{ REGISTRATIONS_PER_ADDRESS: "many" }, /REGISTRATIONS_PER_ADDRESS/],
    [{ MAX_CONNECTIONS: "0" }, /MAX_CONNECTIONS/],
    [{ ORDERS_PER_ACCOUNT: "0" }, /ORDERS_PER_ACCOUNT/],
    [{ UNPAID_ORDER_MINUTES: "0" }, /UNPAID_ORDER_MINUTES/],
    [{ UNPAID_ORDER_MINUTES: "1.5" }, /UNPAID_ORDER_MINUTES/],
    [{ SANDBOX_KEY: "short" }, /SANDBOX_KEY/],
    [{ SANDBOX: "no" }, /SANDBOX must be on or off/],
    [{ TRUST_PROXY: "yes" }, /TRUST_PROXY/],
    [{ TRUST_PROXY: "0" }, /TRUST_PROXY/],
    // A hop count trusts whichever peer connects.
    [{ TRUST_PROXY: "1" }, /TRUST_PROXY/],
    [{ TRUST_PROXY: "10.0.0.0/33" }, /TRUST_PROXY/],
    [{ ALLOWED_HOSTS: "shop.example/path" }, /ALLOWED_HOSTS/],
    [{ ALLOWED_HOSTS: "http://shop.example" }, /ALLOWED_HOSTS/],
    [{ CORS_ORIGINS: "https://ok.example,not an origin" }, /CORS_ORIGINS/],
    [{ CORS_ORIGINS: "https://shop.example/path" }, /CORS_ORIGINS/],
    [{ PUBLIC_BASE_URL: "shop.example" }, /PUBLIC_BASE_URL/],
  ])("refuses %o", (env, message) => {
    // The call is wrapped in a function so that `expect` can catch the error; the pattern is then
    // matched against its message.
    expect(() => readServerSettings(env, "/srv")).toThrow(message);
  });
});
