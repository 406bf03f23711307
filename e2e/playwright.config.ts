/*
 * Sets up the browser tests: picks a port and a data directory, builds and starts the server on
 * them unless an external address is given, and opens pages as a small touch phone. The spec's
 * path decides its project: specs directly in an `engines` folder run once on each of three
 * engines, the rest in Chromium alone.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "../scripts/find_chromium.mjs";
import type { RoadOptions } from "./engines/road_test";
import { freePort } from "./free_port";

// Playwright loads this config again in its worker processes, which inherit the environment. `??=`
// keeps the first port there; a newly picked one would send the workers to a port no server
// listens on.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), "plumvarro-e2e-"));
const port = Number(process.env.E2E_PORT);
/**
 * When set, this address is tested as it stands: `webServer` below becomes undefined, so nothing
 * is built or started.
 */
const external = process.env.E2E_BASE_URL;
const baseURL = external ?? `http://127.0.0.1:${port}`;

/**
 * Matches `/engines/a.spec.ts` but not `/engines/b/a.spec.ts`, as no further slash may follow the
 * folder.
 */
const ROADS = /\/engines\/[^/]+\.spec\.ts$/;

export default defineConfig<RoadOptions>({
  testDir: ".",
  outputDir: "../test-results",
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "../.test-reports/e2e.json" }]],
  use: {
    baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
    serviceWorkers: "block",
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
  },
  projects: [
    { name: "chromium", testIgnore: ROADS },
    // The main roads once more on each engine, driven by its own protocol (engines/engine.ts).
    ...(["webkit", "firefox", "chromium"] as const).map((engine) => ({
      name: `roads on ${engine}`,
      testMatch: ROADS,
      use: { engine },
    })),
  ],
  webServer: external
    ? undefined
    : {
        command: "npm run --silent build && npx tsx server/src/main.ts",
        cwd: join(import.meta.dirname, ".."),
        url: `${baseURL}/api/user_policy.html`,
        timeout: 120_000,
        reuseExistingServer: false,
        stdout: "pipe",
        env: {
          PORT: String(port),
          HOST: "127.0.0.1",
          DATA_DIR: process.env.E2E_DATA_DIR,
          // The Android shell's WebView origin, as the README's native-shell recipe sets it.
          CORS_ORIGINS: "capacitor://localhost,https://localhost",
          // Every browser test comes from 127.0.0.1: no limit may get in their way.
          LOGIN_FAILURES_PER_NAME: "1000",
          LOGIN_FAILURES_PER_ADDRESS: "1000",
          REGISTRATIONS_PER_ADDRESS: "1000",
          CONNECTIONS_PER_ADDRESS: "1000",
        },
      },
});
