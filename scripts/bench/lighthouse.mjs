// Lighthouse mobile runs (default simulated throttling) of each screen against the stand-in:
// the median of the runs beside each aim, the spread of the runs, and the bytes of pictures
// that had arrived before the largest paint. A screen with a customer is measured logged in
// (see the order list in screens.mjs).

import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../find_chromium.mjs";
import { onCleanup } from "./cleanup.mjs";
import { ROOT } from "./paths.mjs";
import { KB, kb, median, ms, table, verdict } from "./report.mjs";
import { buildScreenClient, missingPart } from "./screen_build.mjs";
import { SCREENS } from "./screens.mjs";
import { startServer } from "./stand_in.mjs";

/** Pictures the page had received when the largest paint happened (observed, unthrottled). */
function picturesBeforeLcp(lhr) {
  const lcp = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint;
  const requests = lhr.audits["network-requests"]?.details?.items ?? [];
  if (typeof lcp !== "number") return null;
  // Request times count from the first request, which the navigation itself starts.
  const arrived = requests.filter(
    (r) =>
      r.resourceType === "Image" && typeof r.networkEndTime === "number" && r.networkEndTime <= lcp,
  );
  return {
    bytes: arrived.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    files: arrived.map((r) => new URL(r.url).pathname),
  };
}

/**
 * Logs `customer` in through the login screen in the browser on `port`, in its default
 * profile, which is where Lighthouse opens its page.
 */
async function logInBeforehand(port, base, { userName, password }) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL("login", base).href);
    await page.getByRole("textbox", { name: "用户名" }).fill(userName);
    await page.getByRole("textbox", { name: "密码" }).fill(password);
    await page.getByRole("checkbox", { name: /请阅读并同意/ }).click();
    await page.getByRole("button", { name: "登 录" }).click();
    // The login screen closes once the login is stored.
    await page.getByRole("button", { name: "登 录" }).waitFor({ state: "detached" });
    await page.close();
  } finally {
    // Connected, not launched: this only disconnects.
    await browser.close();
  }
}

/** Why the run did not show what `expects` asks of it, or null when it did. */
function unmetExpectation(lhr, expects) {
  const answered = (lhr.audits["network-requests"]?.details?.items ?? []).filter(
    (r) =>
      new URL(r.url).pathname === expects.path &&
      r.statusCode === 200 &&
      (r.resourceSize ?? 0) >= expects.minBytes,
  );
  return answered.length >= expects.count
    ? null
    : `the page did not load ${expects.what} (${answered.length} of ${expects.count} answered)`;
}

async function runLighthouseOnce(url, tools, login, expects) {
  const chrome = await tools.chromeLauncher.launch({
    chromePath: tools.chromePath,
    chromeFlags: ["--headless=new", ...chromiumArgs()],
    handleSIGINT: false,
    logLevel: "silent",
  });
  const kill = onCleanup(() => chrome.kill());
  try {
    if (login) await logInBeforehand(chrome.port, login.base, login.customer);
    const result = await tools.lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      // Lighthouse's own default, named so that a stored login stays: IndexedDB and local
      // storage are kept, the HTTP cache is cleared all the same.
      clearStorageTypes: ["file_systems", "shader_cache", "service_workers", "cache_storage"],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse returned no report");
    if (lhr.runtimeError)
      throw new Error(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const unmet = expects ? unmetExpectation(lhr, expects) : null;
    if (unmet) throw new Error(unmet);
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    const pictures = picturesBeforeLcp(lhr);
    const run = {
      performance: lhr.categories.performance?.score ?? null,
      lcp: audit("largest-contentful-paint"),
      tbt: audit("total-blocking-time"),
      cls: audit("cumulative-layout-shift"),
      fcp: audit("first-contentful-paint"),
      speedIndex: audit("speed-index"),
      picturesBeforeLcp: pictures?.bytes ?? null,
      picturesBeforeLcpFiles: pictures?.files ?? [],
      warnings: lhr.runWarnings ?? [],
      // Diagnostic audits (not metrics) that Lighthouse could not compute, e.g. when the
      // browser's trace format is newer than this Lighthouse understands.
      erroredAudits: Object.values(lhr.audits)
        .filter((a) => a.scoreDisplayMode === "error")
        .map((a) => ({ id: a.id, error: a.errorMessage ?? "" })),
      formFactor: lhr.configSettings.formFactor,
      throttlingMethod: lhr.configSettings.throttlingMethod,
      userAgent: lhr.environment?.hostUserAgent ?? null,
      lighthouseVersion: lhr.lighthouseVersion,
    };
    if (run.performance === null) throw new Error("Lighthouse could not score performance");
    return { run, lhr };
  } finally {
    await kill();
  }
}

const REPORTS_DIR = join(ROOT, "bench-results");

/**
 * Writes the full Lighthouse result of the run whose score is the median (the lower middle for
 * an even count) to bench-results/, so its audits (LCP element, request chains, main-thread
 * work) can be read where the summary only gives the figures; returns the file's path.
 */
function keepMedianReport(screen, runs, reports) {
  const order = runs.map((r, i) => [r.performance, i]).sort((a, b) => a[0] - b[0]);
  const [, index] = order[Math.floor((order.length - 1) / 2)];
  mkdirSync(REPORTS_DIR, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, "-");
  const file = join(REPORTS_DIR, `lighthouse-${screen.id}-${stamp}.json`);
  writeFileSync(file, JSON.stringify(reports[index]));
  return file;
}

const KEYS = ["performance", "lcp", "tbt", "cls", "fcp", "speedIndex", "picturesBeforeLcp"];
const LOWER_IS_BETTER = new Set(KEYS.filter((k) => k !== "performance"));

/** One table row per figure: median, the range of the runs, the aim and whether it is met. */
function summaryRows(runs, aims) {
  const med = Object.fromEntries(KEYS.map((k) => [k, median(runs.map((r) => r[k]))]));
  const range = Object.fromEntries(
    KEYS.map((k) => {
      const values = runs.map((r) => r[k]).filter((v) => typeof v === "number");
      return [k, values.length ? [Math.min(...values), Math.max(...values)] : null];
    }),
  );
  const score = (v) => v.toFixed(2);
  const shift = (v) => v.toFixed(3);
  const figures = [
    ["performance", "performance", score, aims.performance, (v) => `>= ${v}`],
    ["LCP", "lcp", ms, aims.lcp, (v) => `<= ${ms(v)}`],
    ["TBT", "tbt", ms, aims.tbt, (v) => `<= ${ms(v)}`],
    ["CLS", "cls", shift, aims.cls, (v) => `<= ${v}`],
    ["FCP", "fcp", ms],
    ["Speed Index", "speedIndex", ms],
    [
      "pictures before LCP",
      "picturesBeforeLcp",
      kb,
      aims.picturesBeforeLcpKb === undefined ? undefined : aims.picturesBeforeLcpKb * KB,
      (v) => `<= ${kb(v)}`,
    ],
  ];
  const verdicts = {};
  const rows = figures.map(([label, key, format, aim, aimText]) => {
    const value = med[key];
    const shown = value == null ? "n/a" : format(value);
    const spread = range[key] ? `${format(range[key][0])} – ${format(range[key][1])}` : "";
    if (aim === undefined) return [label, shown, spread, "", ""];
    const ok = value != null && (LOWER_IS_BETTER.has(key) ? value <= aim : value >= aim);
    verdicts[key] = ok;
    return [label, shown, spread, aimText(aim), verdict(ok)];
  });
  return { rows, median: med, range, verdicts };
}

async function measureScreen(screen, runCount, tools) {
  console.log(`\n== Lighthouse: ${screen.title}, mobile, default throttling, ${runCount} run(s)`);
  const missing = screen.firstScreen ? missingPart(screen) : null;
  if (missing) {
    console.log(`skipped: ${missing}`);
    return { skipped: missing };
  }
  const clientDir = screen.firstScreen ? await buildScreenClient(screen) : undefined;
  if (clientDir) console.log(`client built with the ${screen.title} as the first tab`);
  const server = await startServer(clientDir);
  try {
    const customer = screen.customer ? await screen.customer(server.url) : null;
    const login = customer ? { base: server.url, customer } : null;
    const url = new URL(screen.path ?? "", server.url).href;
    const runs = [];
    const reports = [];
    for (let i = 0; i < runCount; i++) {
      const { run, lhr } = await runLighthouseOnce(url, tools, login, screen.expects);
      runs.push(run);
      reports.push(lhr);
      console.log(
        `run ${i + 1}: performance ${run.performance.toFixed(2)}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, ` +
          `CLS ${run.cls?.toFixed(3)}, FCP ${ms(run.fcp)}, Speed Index ${ms(run.speedIndex)}, ` +
          `pictures before LCP ${run.picturesBeforeLcp == null ? "n/a" : kb(run.picturesBeforeLcp)}`,
      );
      for (const w of run.warnings) console.log(`  warning: ${w}`);
    }
    const summary = summaryRows(runs, screen.aims);
    const report = keepMedianReport(screen, runs, reports);
    console.log(`full Lighthouse report of the median run: ${relative(ROOT, report)}`);
    console.log(`\n${screen.title}, median of ${runs.length}:`);
    console.log(table(summary.rows, ["figure", "median", "runs (min – max)", "aim", ""]));
    const firstFiles = runs[0]?.picturesBeforeLcpFiles ?? [];
    if (firstFiles.length) console.log(`pictures before LCP (run 1): ${firstFiles.join(", ")}`);
    const errored = [...new Set(runs.flatMap((r) => r.erroredAudits.map((a) => a.id)))];
    if (errored.length > 0) {
      console.log(
        `note: diagnostic audits Lighthouse could not compute (metrics above are unaffected): ${errored.join(", ")}`,
      );
    }
    return {
      aims: screen.aims,
      runs,
      median: summary.median,
      range: summary.range,
      met: summary.verdicts,
      report,
    };
  } finally {
    await server.stop();
  }
}

/** Measures the screens whose ids are in `only` (all when it is empty), `runCount` runs each. */
export async function measureLighthouse(runCount, only = []) {
  const chromePath = findChromium();
  if (!chromePath) {
    throw new Error(
      "no Chromium found (set CHROMIUM_PATH, or run `node scripts/find_chromium.mjs --ensure`)",
    );
  }
  const { default: lighthouse } = await import("lighthouse");
  const chromeLauncher = await import("chrome-launcher");
  console.log(`\nChromium ${chromePath}`);
  const results = {};
  for (const screen of SCREENS.filter((s) => only.length === 0 || only.includes(s.id))) {
    results[screen.id] = await measureScreen(screen, runCount, {
      chromePath,
      lighthouse,
      chromeLauncher,
    });
  }
  return results;
}
