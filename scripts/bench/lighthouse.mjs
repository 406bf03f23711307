// Lighthouse mobile runs (default simulated throttling) of the home screen against the stand-in.

import { chromiumArgs, findChromium } from "../find_chromium.mjs";
import { onCleanup } from "./cleanup.mjs";
import { median, ms, table, verdict } from "./report.mjs";
import { startServer } from "./stand_in.mjs";

const AIMS = { performance: 0.95, cls: 0 };

async function runLighthouseOnce(url, chromePath, lighthouse, chromeLauncher) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ["--headless=new", ...chromiumArgs()],
    handleSIGINT: false,
    logLevel: "silent",
  });
  const kill = onCleanup(() => chrome.kill());
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse returned no report");
    if (lhr.runtimeError)
      throw new Error(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    const run = {
      performance: lhr.categories.performance?.score ?? null,
      lcp: audit("largest-contentful-paint"),
      tbt: audit("total-blocking-time"),
      cls: audit("cumulative-layout-shift"),
      fcp: audit("first-contentful-paint"),
      speedIndex: audit("speed-index"),
      lcpElement:
        lhr.audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet ?? null,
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
    return run;
  } finally {
    await kill();
  }
}

export async function measureLighthouse(runCount) {
  console.log(`\n== Lighthouse: home screen, mobile, default throttling, ${runCount} run(s)`);
  const chromePath = findChromium();
  if (!chromePath) {
    throw new Error(
      "no Chromium found (set CHROMIUM_PATH, or run `node scripts/find_chromium.mjs --ensure`)",
    );
  }
  const { default: lighthouse } = await import("lighthouse");
  const chromeLauncher = await import("chrome-launcher");
  const server = await startServer();
  try {
    console.log(`stand-in at ${server.url}, Chromium ${chromePath}`);
    const runs = [];
    for (let i = 0; i < runCount; i++) {
      const run = await runLighthouseOnce(server.url, chromePath, lighthouse, chromeLauncher);
      runs.push(run);
      console.log(
        `run ${i + 1}: performance ${run.performance.toFixed(2)}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, ` +
          `CLS ${run.cls?.toFixed(3)}, FCP ${ms(run.fcp)}, Speed Index ${ms(run.speedIndex)}`,
      );
      for (const w of run.warnings) console.log(`  warning: ${w}`);
    }
    const keys = ["performance", "lcp", "tbt", "cls", "fcp", "speedIndex"];
    const med = Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
    // The worst run next to the median: a layout shift that happens in one run of three
    // is a real shift, even when the median hides it.
    const worst = Object.fromEntries(
      keys.map((k) => {
        const values = runs.map((r) => r[k]).filter((v) => typeof v === "number");
        if (values.length === 0) return [k, null];
        return [k, k === "performance" ? Math.min(...values) : Math.max(...values)];
      }),
    );
    const perfOk = med.performance >= AIMS.performance;
    const clsOk = med.cls !== null && med.cls <= AIMS.cls;
    const cls = (v) => (v == null ? "n/a" : v.toFixed(3));
    console.log(`\nmedian of ${runs.length}:`);
    console.log(
      table(
        [
          [
            "performance",
            med.performance.toFixed(2),
            worst.performance.toFixed(2),
            `>= ${AIMS.performance}`,
            verdict(perfOk),
          ],
          ["LCP", ms(med.lcp), ms(worst.lcp), "", ""],
          ["TBT", ms(med.tbt), ms(worst.tbt), "", ""],
          ["CLS", cls(med.cls), cls(worst.cls), `${AIMS.cls}`, verdict(clsOk)],
          ["FCP", ms(med.fcp), ms(worst.fcp), "", ""],
          ["Speed Index", ms(med.speedIndex), ms(worst.speedIndex), "", ""],
        ],
        ["metric", "median", "worst", "aim", ""],
      ),
    );
    if (runs[0].lcpElement) console.log(`LCP element: ${runs[0].lcpElement}`);
    const errored = [...new Set(runs.flatMap((r) => r.erroredAudits.map((a) => a.id)))];
    if (errored.length > 0) {
      console.log(
        `note: diagnostic audits Lighthouse could not compute (metrics above are unaffected): ${errored.join(", ")}`,
      );
    }
    return {
      url: server.url,
      chromium: chromePath,
      runs,
      median: med,
      worst,
      aims: { performance: AIMS.performance, cls: AIMS.cls },
      performanceOk: perfOk,
      clsOk,
    };
  } finally {
    await server.stop();
  }
}
