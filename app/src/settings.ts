/**
 * Every setting of the client, typed and checked once when the app starts.
 * Values come from build-time variables (`PLUMVARRO_*`, see the README); each has a safe default.
 */
export interface Settings {
  /** Backend base address, always ending in "/". */
  readonly apiBaseUrl: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly userAgreementUrl: string;
  readonly privacyPolicyUrl: string;
  /** Customer-service number dialled through a "tel:" link. */
  readonly servicePhone: string;
  readonly copyright: string;
}

export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  override name = "SettingsError";
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

function text(source: SettingsSource, key: string, fallback: string): string {
  const value = source[key];
  if (value === undefined || value === "") return fallback;
  if (typeof value !== "string") throw new SettingsError(`${key} must be a text`);
  return value.trim();
}

/** An absolute http(s) address; plain http only towards this machine. */
function secureUrl(key: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${key} is not an address: ${value}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new SettingsError(`${key} must use https:// (plain http only on loopback): ${value}`);
  }
  return url;
}

export function readSettings(source: SettingsSource, origin: string): Settings {
  const base = secureUrl(
    "PLUMVARRO_API_BASE",
    text(source, "PLUMVARRO_API_BASE", `${origin.replace(/\/+$/, "")}/`),
  );
  const apiBaseUrl = base.href.endsWith("/") ? base.href : `${base.href}/`;
  const page = (key: string, path: string) =>
    secureUrl(key, text(source, key, new URL(path, apiBaseUrl).href)).href;
  const phone = text(source, "PLUMVARRO_SERVICE_PHONE", "400-860-1688");
  if (!/^\+?[0-9][0-9-]{2,19}$/.test(phone)) {
    throw new SettingsError(`PLUMVARRO_SERVICE_PHONE is not a telephone number: ${phone}`);
  }
  return {
    apiBaseUrl,
    wechatAppId: text(source, "PLUMVARRO_WECHAT_APP_ID", "wxplumvarrosandbox"),
    wechatUniversalLink: secureUrl(
      "PLUMVARRO_WECHAT_UNIVERSAL_LINK",
      text(source, "PLUMVARRO_WECHAT_UNIVERSAL_LINK", "https://plumvarro.example/wechat/"),
    ).href,
    userAgreementUrl: page("PLUMVARRO_USER_AGREEMENT_URL", "api/user_policy.html"),
    privacyPolicyUrl: page("PLUMVARRO_PRIVACY_POLICY_URL", "api/private_policy.html"),
    servicePhone: phone,
    copyright: text(
      source,
      "PLUMVARRO_COPYRIGHT",
      "Copyright © 2026 Plumvarro 普瓦罗农产. All rights reserved.",
    ),
  };
}

let loaded: Settings | undefined;

/** Reads and checks the settings the first time; start-up calls it so a bad value stops it early. */
export function loadSettings(): Settings {
  loaded ??= readSettings(import.meta.env, globalThis.location?.origin ?? "");
  return loaded;
}

/** The app's settings, read on first use. */
export const settings: Settings = new Proxy({} as Settings, {
  get: (_, key) => loadSettings()[key as keyof Settings],
});
