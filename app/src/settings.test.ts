/*
 * Checks how readSettings turns a plain record and an origin into settings: the defaults it
 * derives, the backend addresses it takes and the values it refuses. Each case passes its own
 * source, so neither the build variables nor the settings cached by loadSettings play a part.
 */
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "./settings";

describe("readSettings", () => {
  it("defaults to the page's own origin and the backend's policy pages", () => {
    const s = readSettings({}, "https://shop.plumvarro.example");
    expect(s.apiBaseUrl).toBe("https://shop.plumvarro.example/");
    expect(s.userAgreementUrl).toBe("https://shop.plumvarro.example/api/user_policy.html");
    expect(s.privacyPolicyUrl).toBe("https://shop.plumvarro.example/api/private_policy.html");
    expect(s.wechatAppId).not.toBe("");
  });

  // URL parsing adds the final "/" to a bare host, while readSettings itself appends it after a
  // path such as /shop. Without it, resolving "api/user_policy.html" against the base would drop
  // the "shop" segment.
  it.each([
    ["http://localhost:8080", "http://localhost:8080/"],
    ["http://127.0.0.1:5173/", "http://127.0.0.1:5173/"],
    ["http://[::1]:8080", "http://[::1]:8080/"],
    ["https://api.plumvarro.example/shop", "https://api.plumvarro.example/shop/"],
  ])("accepts the backend address %s", (address, base) => {
    expect(readSettings({ PLUMVARRO_API_BASE: address }, "https://x.example").apiBaseUrl).toBe(
      base,
    );
  });

  // The second column is a part of the expected message, as toThrow matches a string anywhere in
  // it. The ftp case shows that loopback excuses http alone.
  it.each([
    [{ PLUMVARRO_API_BASE: "http://192.168.1.20:8080" }, "https://"],
    [{ PLUMVARRO_API_BASE: "ftp://localhost" }, "https://"],
    [{ PLUMVARRO_API_BASE: "not an address" }, "not an address"],
    [{ PLUMVARRO_PRIVACY_POLICY_URL: "javascript:alert(1)" }, "https://"],
    [{ PLUMVARRO_SERVICE_PHONE: "call us" }, "telephone"],
    [{ PLUMVARRO_WECHAT_APP_ID: true }, "text"],
  ])("refuses %o", (source, message) => {
    expect(() => readSettings(source, "https://x.example")).toThrow(SettingsError);
    expect(() => readSettings(source, "https://x.example")).toThrow(message);
  });
});
