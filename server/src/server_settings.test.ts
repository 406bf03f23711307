/*
 * Checks `readServerSettings` by passing it plain objects in place of the real environment, so no
 * test depends on the machine's variables. One test covers an empty environment, one a filled one,
 * and a table covers values that must be refused.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_SANDBOX_KEY, readServerSettings } from "./server_settings.ts";

describe("settings from the environment", () => {
  it("falls back to the documented defaults", () => {
    const settings = readServerSettings({}, "/srv/shop");
    // `toMatchObject` compares only the keys listed, so `demoPassword` is not checked here.
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      dataDir: path.resolve("/srv/shop/data"),
      sandboxKey: DEFAULT_SANDBOX_KEY,
      usesDefaultSandboxKey: true,
      corsOrigins: [],
      publicBaseUrl: undefined,
      authRateLimit: 20,
    });
    // The default client folder depends on where the repository lies, not on the given
    // "/srv/shop", so only its ending can be fixed.
    expect(settings.clientDir.endsWith(path.join("app", "dist"))).toBe(true);
  });

  it("reads every setting it is given", () => {
    const settings = readServerSettings(
      {
        PORT: "9000",
        HOST: "0.0.0.0",
        DATA_DIR: "/tmp/x",
        CLIENT_DIR: "dist",
        SANDBOX_KEY: "a-long-enough-key!",
        CORS_ORIGINS: "capacitor://localhost, https://localhost",
        PUBLIC_BASE_URL: "https://shop.example.cn/",
        AUTH_RATE_LIMIT: "1000",
      },
      "/srv/shop",
    );
    expect(settings).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      dataDir: "/tmp/x",
      clientDir: path.resolve("/srv/shop/dist"),
      usesDefaultSandboxKey: false,
      corsOrigins: ["capacitor://localhost", "https://localhost"],
      publicBaseUrl: "https://shop.example.cn",
      authRateLimit: 1000,
    });
  });

  // Each pattern is the variable's name: the error must tell the operator which setting to
  // correct. "80a" fails as a number, "70000" by its range.
  it.each([
    [{ PORT: "80a" }, /PORT/],
    [{ PORT: "70000" }, /PORT/],
    [{ AUTH_RATE_LIMIT: "0" }, /AUTH_RATE_LIMIT/],
    [{ SANDBOX_KEY: "short" }, /SANDBOX_KEY/],
    [{ CORS_ORIGINS: "https://ok.example,not an origin" }, /CORS_ORIGINS/],
    [{ CORS_ORIGINS: "https://shop.example/path" }, /CORS_ORIGINS/],
    [{ PUBLIC_BASE_URL: "shop.example" }, /PUBLIC_BASE_URL/],
  ])("refuses %o", (env, message) => {
    expect(() => readServerSettings(env, "/srv")).toThrow(message);
  });
});
