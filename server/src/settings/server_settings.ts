/*
 * Turns a map of environment variables into one checked ServerSettings object, or throws a
 * SettingsError at the first value it cannot accept. Readers for numbers, lists and switches take
 * their text through setting, so blank values count as unset throughout, and the stricter shapes
 * (origins, hosts, proxies) are checked on top of that. Matters that need not stop a start, namely
 * retired names and a sandbox open to other machines, come back as text in the result. Nothing is
 * cached, so each call reads the given map afresh.
 */
import { isIP } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_UNPAID_ORDER_MINUTES } from "../books/order_book.ts";
import { type AuthLimits, DEFAULT_AUTH_LIMITS } from "../guards/login_guard.ts";
import { DEFAULT_ORDER_LIMITS, type OrderLimits } from "../guards/order_guard.ts";
import { PROXY_RANGE_NAMES } from "../guards/proxy_trust.ts";
import { MIN_SANDBOX_KEY_LENGTH } from "../payment/sandbox_key.ts";

export const DEFAULT_DEMO_PASSWORD = "plum2026";
/**
 * The two connection ceilings apply when MAX_CONNECTIONS and CONNECTIONS_PER_ADDRESS are unset;
 * each is checked by itself, and the two are not compared.
 */
export const DEFAULT_MAX_CONNECTIONS = 1000;
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 100;

/** Settings this server once read and reads no more, with what took their place. */
const RETIRED: Readonly<Record<string, string>> = {
  AUTH_RATE_LIMIT:
    "LOGIN_FAILURES_PER_NAME, LOGIN_FAILURES_PER_ADDRESS and REGISTRATIONS_PER_ADDRESS",
};

/**
 * Whom to believe about the client's address and scheme (`X-Forwarded-For`,
 * `X-Forwarded-Proto`, `X-Forwarded-Host`): nobody, or the proxies at the given addresses,
 * subnets and named ranges. A proxy is always named: trusting any peer would let every device
 * on the network say which client it is.
 */
export type TrustProxy = false | readonly string[];

/**
 * Three steps up from server/src/settings, so the step count must change if this module moves to
 * another depth.
 */
const REPO_ROOT = fileURLToPath(new URL("../../..", import.meta.url));

export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  /**
   * Both folders are absolute: relative values are resolved against the cwd passed to
   * readServerSettings, and absolute ones are kept.
   */
  readonly dataDir: string;
  readonly clientDir: string;
  /** Undefined: the key kept in the data folder, made on the first start. */
  readonly sandboxKey: string | undefined;
  /** Whether the sandbox endpoints are served. */
  readonly sandbox: boolean;
  readonly demoPassword: string;
  /**
   * Origins in the exact form originSetting accepts; empty when CORS_ORIGINS is unset.
   */
  readonly corsOrigins: readonly string[];
  readonly publicBaseUrl: string | undefined;
  /**
   * Lower-case names or bare IP addresses, without ports or IPv6 brackets; empty when unset.
   */
  readonly allowedHosts: readonly string[];
  readonly trustProxy: TrustProxy;
  readonly authLimits: AuthLimits;
  readonly orderLimits: OrderLimits;
  readonly unpaidOrderMinutes: number;
  readonly maxConnections: number;
  readonly connectionsPerAddress: number;
  /** Retired settings found in the environment, each with what replaces it. */
  readonly retired: readonly string[];
  /** Risks the settings take on, to be shown at start. */
  readonly warnings: readonly string[];
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SettingsError";
  }
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Trims the value and treats blank as missing, so "HOST=" falls back to the default. Passwords and
 * keys are trimmed too, and their minimum lengths are measured after that.
 */
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === "" ? undefined : value;
}

function integerSetting(env: Env, name: string, fallback: number, min: number, max: number) {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  // The digit test is needed beside the range test: Number accepts "1e3" and "0x10", and turns
  // "abc" into NaN, which passes both comparisons. Signs and fractions are refused as well, while
  // "0080" is read as 80.
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** An origin as a browser sends it: scheme, host, optional port, nothing after. */
function originSetting(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${name}: "${text}" is not an origin such as https://shop.example`);
  }
  const origin = `${url.protocol}//${url.host}`;
  if (url.host === "" || text.replace(/\/$/, "") !== origin) {
    throw new SettingsError(`${name}: "${text}" is not an origin such as https://shop.example`);
  }
  return origin;
}

/**
 * Empty items are dropped, so "a,,b," gives two entries and an unset variable gives an empty list.
 */
function listSetting(env: Env, name: string): string[] {
  return (setting(env, name) ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function switchSetting(env: Env, name: string, fallback: boolean): boolean {
  const text = setting(env, name)?.toLowerCase();
  if (text === undefined) return fallback;
  if (text === "on") return true;
  if (text === "off") return false;
  throw new SettingsError(`${name} must be on or off, not "${text}"`);
}

/**
 * Dot-separated labels of 1 to 63 characters, with no hyphen at either end, and at most 253
 * characters overall. Only lower case matches, so the text must be lowered first.
 */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * Brackets come off before the check because isIP knows only the bare form: "[::1]" becomes "::1"
 * and passes. A port is refused, as in "shop.example:8080".
 */
function hostSetting(name: string, text: string): string {
  const host = text.toLowerCase().replace(/^\[(.*)\]$/, "$1");
  if (!HOST_NAME.test(host) && isIP(host) === 0) {
    throw new SettingsError(`${name}: "${text}" is not a host name such as shop.example`);
  }
  return host;
}

function trustProxySetting(env: Env): TrustProxy {
  const text = setting(env, "TRUST_PROXY")?.toLowerCase();
  if (text === undefined || text === "off") return false;
  // "on": a proxy on this machine.
  if (text === "on") return ["loopback"];
  // A bare number such as "1" skips the list check and reaches the error, because it says how many
  // proxies there are and not which ones.
  if (!/^\d+$/.test(text)) {
    const proxies = listSetting(env, "TRUST_PROXY").map((p) => p.toLowerCase());
    const valid = (p: string) => {
      const [address, bits, ...rest] = p.split("/");
      if (rest.length > 0 || address === undefined) return false;
      if (bits === undefined) return PROXY_RANGE_NAMES.has(address) || isIP(address) !== 0;
      const family = isIP(address);
      return family !== 0 && /^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
    };
    // The length test matters because every is true for an empty list, so a value of "," would
    // otherwise be accepted. One bad entry rejects the whole setting.
    if (proxies.length > 0 && proxies.every(valid)) return proxies;
  }
  throw new SettingsError(
    `TRUST_PROXY must be off, on (a proxy on this machine) or the proxies' addresses and subnets such as 192.168.1.5,10.0.0.0/8, not "${text}"`,
  );
}

/** Whether only this machine can reach a listener on the host. */
export function isLoopbackHost(host: string): boolean {
  return /^(127\.\d+\.\d+\.\d+|::1|localhost)$/i.test(host.replace(/^\[(.*)\]$/, "$1"));
}

function sandboxWarnings(host: string, sandbox: boolean): string[] {
  if (!sandbox || isLoopbackHost(host)) return [];
  return [
    `HOST is ${host}, so other machines can reach this shop, and the payment sandbox is on: ` +
      "anyone who holds an order's payment data can mark it paid with one request, unpaid. " +
      "Set SANDBOX=off unless this shop is for testing",
  ];
}

/** Reads and checks the environment once, before anything starts. */
export function readServerSettings(env: Env, cwd: string): ServerSettings {
  const sandboxKey = setting(env, "SANDBOX_KEY");
  if (sandboxKey !== undefined && sandboxKey.length < MIN_SANDBOX_KEY_LENGTH) {
    throw new SettingsError(`SANDBOX_KEY must have at least ${MIN_SANDBOX_KEY_LENGTH} characters`);
  }
  const demoPassword = setting(env, "DEMO_PASSWORD") ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < 6)
    throw new SettingsError("DEMO_PASSWORD must have at least 6 characters");
  const base = setting(env, "PUBLIC_BASE_URL");
  // Checked here because originSetting does not restrict the scheme; the prefix must be in lower
  // case. Trailing slashes are stripped later, before the origin check.
  if (base !== undefined && !/^https?:\/\//.test(base)) {
    throw new SettingsError("PUBLIC_BASE_URL must start with http:// or https://");
  }
  // The key type ties each variable to a default in DEFAULT_AUTH_LIMITS. Zero is refused, so a
  // limit cannot be switched off this way.
  const limit = (name: string, key: keyof AuthLimits) =>
    integerSetting(env, name, DEFAULT_AUTH_LIMITS[key], 1, 1_000_000);
  const orderLimit = (name: string, key: keyof OrderLimits) =>
    integerSetting(env, name, DEFAULT_ORDER_LIMITS[key], 1, 1_000_000);
  // Host and sandbox are read ahead of the result because the warnings depend on both. With
  // neither set, the host is loopback and no warning arises.
  const host = setting(env, "HOST") ?? "127.0.0.1";
  const sandbox = switchSetting(env, "SANDBOX", true);
  return {
    port: integerSetting(env, "PORT", 8080, 0, 65535),
    host,
    dataDir: path.resolve(cwd, setting(env, "DATA_DIR") ?? "data"),
    clientDir: path.resolve(cwd, setting(env, "CLIENT_DIR") ?? path.join(REPO_ROOT, "app", "dist")),
    sandboxKey,
    sandbox,
    demoPassword,
    corsOrigins: listSetting(env, "CORS_ORIGINS").map((o) => originSetting("CORS_ORIGINS", o)),
    publicBaseUrl:
      base === undefined ? undefined : originSetting("PUBLIC_BASE_URL", base.replace(/\/+$/, "")),
    allowedHosts: listSetting(env, "ALLOWED_HOSTS").map((h) => hostSetting("ALLOWED_HOSTS", h)),
    trustProxy: trustProxySetting(env),
    authLimits: {
      loginFailuresPerName: limit("LOGIN_FAILURES_PER_NAME", "loginFailuresPerName"),
      loginFailuresPerAddress: limit("LOGIN_FAILURES_PER_ADDRESS", "loginFailuresPerAddress"),
      registrationsPerAddress: limit("REGISTRATIONS_PER_ADDRESS", "registrationsPerAddress"),
    },
    orderLimits: {
      ordersPerAccount: orderLimit("ORDERS_PER_ACCOUNT", "ordersPerAccount"),
      unpaidOrdersPerAccount: orderLimit("UNPAID_ORDERS_PER_ACCOUNT", "unpaidOrdersPerAccount"),
      payAgainPerAccount: orderLimit("PAY_AGAIN_PER_ACCOUNT", "payAgainPerAccount"),
    },
    unpaidOrderMinutes: integerSetting(
      env,
      "UNPAID_ORDER_MINUTES",
      DEFAULT_UNPAID_ORDER_MINUTES,
      1,
      1_000_000,
    ),
    maxConnections: integerSetting(env, "MAX_CONNECTIONS", DEFAULT_MAX_CONNECTIONS, 1, 1_000_000),
    connectionsPerAddress: integerSetting(
      env,
      "CONNECTIONS_PER_ADDRESS",
      DEFAULT_CONNECTIONS_PER_ADDRESS,
      1,
      1_000_000,
    ),
    retired: Object.entries(RETIRED)
      .filter(([name]) => setting(env, name) !== undefined)
      .map(([name, instead]) => `${name} is no longer read; see ${instead}`),
    warnings: sandboxWarnings(host, sandbox),
  };
}
