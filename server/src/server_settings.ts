/*
 * Turns environment variables into one checked, read-only settings object. `readServerSettings`
 * gets each text through `setting`, then passes numbers to `integerSetting` and web origins to
 * `originSetting`. The first value that breaks a rule throws a `SettingsError` naming its
 * variable, so the caller receives either complete settings or none.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";

/** Keys for development only; a shop on a network sets its own through the environment. */
export const DEFAULT_SANDBOX_KEY = "plumvarro-sandbox-development-key";
export const DEFAULT_DEMO_PASSWORD = "plum2026";

/**
 * Two levels above this file's folder, whatever directory the server is started from.
 */
const REPO_ROOT = fileURLToPath(new URL("../..", import.meta.url));

export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly clientDir: string;
  readonly sandboxKey: string;
  readonly usesDefaultSandboxKey: boolean;
  readonly demoPassword: string;
  readonly corsOrigins: readonly string[];
  readonly publicBaseUrl: string | undefined;
  readonly authRateLimit: number;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SettingsError";
  }
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * A blank value counts as unset: `PORT=" "` gives the default, not an error.
 */
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === "" ? undefined : value;
}

function integerSetting(env: Env, name: string, fallback: number, min: number, max: number) {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  // The digit pattern catches what `Number` lets through: "80a" becomes NaN, which passes both
  // range comparisons, and "1e3" would count as 1000.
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
  // Built by hand because `url.origin` is the text "null" for schemes such as `capacitor:`.
  const origin = `${url.protocol}//${url.host}`;
  if (url.host === "" || text.replace(/\/$/, "") !== origin) {
    throw new SettingsError(`${name}: "${text}" is not an origin such as https://shop.example`);
  }
  return origin;
}

/** Reads and checks the environment once, before anything starts. */
export function readServerSettings(env: Env, cwd: string): ServerSettings {
  const sandboxKey = setting(env, "SANDBOX_KEY");
  // The length is taken after trimming, so surrounding spaces do not count.
  if (sandboxKey !== undefined && sandboxKey.length < 16) {
    throw new SettingsError("SANDBOX_KEY must have at least 16 characters");
  }
  const demoPassword = setting(env, "DEMO_PASSWORD") ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < 6)
    throw new SettingsError("DEMO_PASSWORD must have at least 6 characters");
  const base = setting(env, "PUBLIC_BASE_URL");
  if (base !== undefined && !/^https?:\/\//.test(base)) {
    throw new SettingsError("PUBLIC_BASE_URL must start with http:// or https://");
  }
  // Relative folders resolve against `cwd`, while the default client folder is absolute and
  // ignores it. Empty items in CORS_ORIGINS are dropped, so a trailing comma does no harm.
  return {
    port: integerSetting(env, "PORT", 8080, 0, 65535),
    host: setting(env, "HOST") ?? "127.0.0.1",
    dataDir: path.resolve(cwd, setting(env, "DATA_DIR") ?? "data"),
    clientDir: path.resolve(cwd, setting(env, "CLIENT_DIR") ?? path.join(REPO_ROOT, "app", "dist")),
    sandboxKey: sandboxKey ?? DEFAULT_SANDBOX_KEY,
    usesDefaultSandboxKey: sandboxKey === undefined,
    demoPassword,
    corsOrigins: (setting(env, "CORS_ORIGINS") ?? "")
      .split(",")
      .map((o) => o.trim())
      .filter((o) => o !== "")
      .map((o) => originSetting("CORS_ORIGINS", o)),
    publicBaseUrl:
      base === undefined ? undefined : originSetting("PUBLIC_BASE_URL", base.replace(/\/+$/, "")),
    authRateLimit: integerSetting(env, "AUTH_RATE_LIMIT", 20, 1, 1_000_000),
  };
}
