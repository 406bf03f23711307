#!/usr/bin/env node
// Client benchmark: the gzipped weight of what the home screen loads before it can draw,
// Lighthouse mobile runs of the home screen and of the goods detail of goods 11 against the
// stand-in, the order list's opening time (scripts/bench/order_list.mjs) and the purchase road
// from "提交订单" to the paid order's detail (scripts/bench/purchase_road.mjs); then the server
// benchmark when it is present. Numbers are compared with their aims and reported as OK/OVER,
// never asserted: the run fails only when something could not be measured.
//
//   node scripts/bench.mjs [--no-build] [--client-only] [--runs=N]
import { spawn, spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { measureGoodsDetail } from "./bench/goods_detail.mjs";
import { measureOrderList } from "./bench/order_list.mjs";
import { measurePurchaseRoad } from "./bench/purchase_road.mjs";
import { chromiumArgs, findChromium } from "./find_chromium.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const DIST = join(ROOT, "app", "dist");
const RESULTS_DIR = join(ROOT, "bench-results");
const SERVER_BENCH = join(ROOT, "scripts", "bench_server.mjs");

const KB = 1024;
const AIMS = { initialGzipKb: 130, performance: 0.95, cls: 0 };
const SERVER_READY = /Plumvarro shop on (http:\/\/\S+\/)/;
const SERVER_START_TIMEOUT_MS = 60_000;

const args = process.argv.slice(2);
const options = {
  build: !args.includes("--no-build"),
  clientOnly: args.includes("--client-only"),
  runs: Number(args.find((a) => a.startsWith("--runs="))?.slice("--runs=".length) ?? 3),
};
for (const a of args) {
  if (!["--no-build", "--client-only"].includes(a) && !a.startsWith("--runs=")) {
    console.error(
      `Unknown option ${a}. Usage: node scripts/bench.mjs [--no-build] [--client-only] [--runs=N]`,
    );
    process.exit(2);
  }
}
if (!Number.isInteger(options.runs) || options.runs < 1) {
  console.error("--runs wants a whole number of at least 1");
  process.exit(2);
}

// Everything started here registers how to stop it, so that a failure or Ctrl-C
// never leaves a server or a browser behind.
const cleanups = new Set();
function onCleanup(fn) {
  cleanups.add(fn);
  return async () => {
    if (!cleanups.delete(fn)) return;
    await fn();
  };
}
async function cleanupAll() {
  const pending = [...cleanups].reverse();
  cleanups.clear();
  for (const fn of pending) {
    try {
      await fn();
    } catch (error) {
      console.error(`cleanup: ${error}`);
    }
  }
}
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping`);
    cleanupAll().finally(() => process.exit(130));
  });
}

// ---------------------------------------------------------------- formatting

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (value) => (value == null ? "n/a" : `${Math.round(value)} ms`);
const verdict = (ok) => (ok ? "OK" : "OVER");

function table(rows, header) {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((cell, i) =>
        i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
      )
      .join("  ");
  return [line(header), widths.map((w) => "-".repeat(w)).join("  "), ...rows.map(line)].join("\n");
}

function median(values) {
  const known = values
    .filter((v) => typeof v === "number" && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

// ---------------------------------------------------------------- build

function build() {
  console.log("== Build (npm run build)");
  const result = spawnSync("npm", ["run", "build"], { cwd: ROOT, stdio: "inherit" });
  if (result.status !== 0)
    throw new Error(`npm run build failed (exit ${result.status ?? result.signal})`);
}

// ---------------------------------------------------------------- size

/** Attributes of one start tag, names lower-cased. */
function attributes(tag) {
  const attrs = {};
  for (const m of tag.matchAll(
    /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g,
  )) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
  }
  return attrs;
}

/** What index.html asks for up front: its scripts, module preloads and stylesheets. */
function htmlAssets(html) {
  const found = [];
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const tag = m[1].toLowerCase();
    const attrs = attributes(m[2]);
    if (tag === "script" && attrs.src) {
      found.push({ ref: attrs.src, via: attrs.type === "module" ? "module script" : "script" });
    } else if (tag === "link") {
      const rel = (attrs.rel ?? "").toLowerCase().split(/\s+/);
      if (rel.includes("modulepreload") && attrs.href)
        found.push({ ref: attrs.href, via: "modulepreload" });
      if (rel.includes("stylesheet") && attrs.href)
        found.push({ ref: attrs.href, via: "stylesheet" });
    }
  }
  return found;
}

// Static import and re-export declarations as the bundler writes them:
// `import{a as b}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`. A dynamic
// `import(...)` has a parenthesis where these have a clause or a quote, so it never matches.
const STATIC_IMPORT =
  /(?<![\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?(["'])([^"'\n]+)\1/g;

function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[2]);
}

/** A reference from a page or a chunk as a file under dist, or undefined if it is not one. */
function resolveRef(ref, fromFile) {
  if (/^[a-z][a-z\d+.-]*:/i.test(ref) || ref.startsWith("//")) return undefined;
  const path = ref.split(/[?#]/)[0];
  const file = path.startsWith("/") ? join(DIST, path) : resolve(dirname(fromFile), path);
  if (!file.startsWith(DIST + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function sizeOf(file) {
  const bytes = readFileSync(file);
  return {
    file: relative(DIST, file).split(sep).join("/"),
    kind: file.endsWith(".css") ? "css" : "js",
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

function measureSize() {
  console.log("\n== Size: what the home screen loads before it can draw (gzip -9)");
  const indexFile = join(DIST, "index.html");
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing; build the client first`);
  const html = readFileSync(indexFile, "utf8");

  const initial = new Map(); // file -> how it was reached
  const queue = [];
  const warnings = [];
  for (const { ref, via } of htmlAssets(html)) {
    const file = resolveRef(ref, indexFile);
    if (!file) {
      warnings.push(`index.html refers to ${ref}, which is not a file in dist`);
      continue;
    }
    if (!initial.has(file)) {
      initial.set(file, `index.html ${via}`);
      if (file.endsWith(".js")) queue.push(file);
    }
  }
  while (queue.length > 0) {
    const file = queue.shift();
    for (const ref of staticImports(readFileSync(file, "utf8"))) {
      const target = resolveRef(ref, file);
      if (!target) {
        warnings.push(`${relative(DIST, file)} imports ${ref}, which is not a file in dist`);
        continue;
      }
      if (!initial.has(target)) {
        initial.set(target, `imported by ${relative(DIST, file).split(sep).join("/")}`);
        if (target.endsWith(".js")) queue.push(target);
      }
    }
  }
  if (![...initial.keys()].some((f) => f.endsWith(".js"))) {
    throw new Error("index.html loads no script; cannot tell what the home screen needs");
  }

  const files = [...initial].map(([file, via]) => ({ ...sizeOf(file), via }));
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  const byKind = (kind) => files.filter((f) => f.kind === kind);
  const totals = {
    js: { raw: sum(byKind("js"), "raw"), gzip: sum(byKind("js"), "gzip") },
    css: { raw: sum(byKind("css"), "raw"), gzip: sum(byKind("css"), "gzip") },
    total: { raw: sum(files, "raw"), gzip: sum(files, "gzip") },
  };
  const htmlSize = sizeOf(indexFile);

  // Everything else the build emits: chunks fetched on demand, and the service worker's files.
  const deferred = listFiles(DIST)
    .filter((f) => /\.(js|css)$/.test(f) && !initial.has(f))
    .map((f) => ({
      ...sizeOf(f),
      group: f.startsWith(join(DIST, "assets") + sep) ? "lazy chunk" : "service worker / other",
    }))
    .sort((a, b) => b.gzip - a.gzip);

  const initialRows = [...files]
    .sort((a, b) => b.gzip - a.gzip)
    .map((f) => [f.file, f.kind, kb(f.raw), kb(f.gzip), f.via]);
  console.log(table(initialRows, ["file", "kind", "raw", "gzip", "loaded as"]));
  console.log(
    table(
      [
        ["JS", kb(totals.js.raw), kb(totals.js.gzip)],
        ["CSS", kb(totals.css.raw), kb(totals.css.gzip)],
        ["JS+CSS", kb(totals.total.raw), kb(totals.total.gzip)],
        ["(index.html)", kb(htmlSize.raw), kb(htmlSize.gzip)],
      ],
      ["total", "raw", "gzip"],
    ),
  );
  const withinAim = totals.total.gzip <= AIMS.initialGzipKb * KB;
  console.log(
    `JS+CSS ${kb(totals.total.gzip)} gzipped, aim at most ${AIMS.initialGzipKb} KB: ${verdict(withinAim)}`,
  );

  console.log("\nNot loaded up front:");
  console.log(
    table(
      deferred.map((f) => [f.file, f.group, kb(f.raw), kb(f.gzip)]),
      ["file", "group", "raw", "gzip"],
    ),
  );
  for (const w of warnings) console.log(`warning: ${w}`);

  return {
    initial: files,
    totals,
    html: { raw: htmlSize.raw, gzip: htmlSize.gzip },
    aimGzipBytes: AIMS.initialGzipKb * KB,
    withinAim,
    deferred,
    warnings,
  };
}

// ---------------------------------------------------------------- server

/**
 * Starts the stand-in on a free loopback port with a throw-away data folder, serving the client
 * built into `clientDir` (app/dist when absent).
 */
async function startServer(clientDir) {
  const dataDir = mkdtempSync(join(tmpdir(), "plumvarro-bench-"));
  const removeDataDir = onCleanup(() => rmSync(dataDir, { recursive: true, force: true }));
  const tsx = join(ROOT, "node_modules", ".bin", "tsx");
  const child = spawn(tsx, ["server/src/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      AUTH_RATE_LIMIT: "1000",
      ...(clientDir ? { CLIENT_DIR: clientDir } : {}),
    },
    stdio: ["ignore", "pipe", "pipe"],
    // Its own process group, so that stopping it also stops the node process tsx starts.
    detached: true,
  });
  let exited = child.exitCode !== null;
  const exitedPromise = new Promise((resolveExit) =>
    child.once("exit", () => {
      exited = true;
      resolveExit();
    }),
  );
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const stop = onCleanup(async () => {
    if (!exited) {
      signalGroup("SIGTERM");
      const timer = setTimeout(() => signalGroup("SIGKILL"), 5000);
      await exitedPromise;
      clearTimeout(timer);
    }
    await removeDataDir();
  });

  let output = "";
  const url = await new Promise((resolveUrl, reject) => {
    const timer = setTimeout(
      () =>
        reject(
          new Error(`the stand-in did not report ready within ${SERVER_START_TIMEOUT_MS / 1000} s`),
        ),
      SERVER_START_TIMEOUT_MS,
    );
    const onData = (chunk) => {
      output += chunk;
      const m = output.match(SERVER_READY);
      if (m) {
        clearTimeout(timer);
        resolveUrl(m[1]);
      }
    };
    child.stdout.setEncoding("utf8").on("data", onData);
    child.stderr.setEncoding("utf8").on("data", onData);
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      reject(
        new Error(
          `the stand-in stopped before it was ready (${code ?? signal}):\n${output.trim()}`,
        ),
      );
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });
  if (/No built client/.test(output)) {
    await stop();
    throw new Error("the stand-in found no built client to serve");
  }
  return { url, stop };
}

// ---------------------------------------------------------------- lighthouse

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

/** Lighthouse runs of the first screen of the client in `clientDir` (app/dist when absent). */
async function measureLighthouse(title = "home screen", clientDir = undefined) {
  console.log(`\n== Lighthouse: ${title}, mobile, default throttling, ${options.runs} run(s)`);
  const chromePath = findChromium();
  if (!chromePath) {
    throw new Error(
      "no Chromium found (set CHROMIUM_PATH, or run `node scripts/find_chromium.mjs --ensure`)",
    );
  }
  const { default: lighthouse } = await import("lighthouse");
  const chromeLauncher = await import("chrome-launcher");
  const server = await startServer(clientDir);
  try {
    console.log(`stand-in at ${server.url}, Chromium ${chromePath}`);
    const runs = [];
    for (let i = 0; i < options.runs; i++) {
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

// ---------------------------------------------------------------- server bench

async function runServerBench() {
  if (options.clientOnly) return { skipped: "--client-only" };
  if (!existsSync(SERVER_BENCH)) {
    console.log("\n== Server: scripts/bench_server.mjs not present, skipped");
    return { skipped: "scripts/bench_server.mjs not present" };
  }
  console.log("\n== Server (node scripts/bench_server.mjs)");
  const child = spawn(process.execPath, [SERVER_BENCH], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stopChild = onCleanup(async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGINT");
  });
  let output = "";
  child.stdout.setEncoding("utf8").on("data", (chunk) => {
    output += chunk;
    process.stdout.write(chunk);
  });
  child.stderr.setEncoding("utf8").on("data", (chunk) => {
    output += chunk;
    process.stderr.write(chunk);
  });
  const exitCode = await new Promise((resolveExit) => {
    child.once("error", (error) => {
      output += String(error);
      resolveExit(-1);
    });
    child.once("close", (code, signal) => resolveExit(code ?? (signal ? 128 : -1)));
  });
  await stopChild();
  return { exitCode, output };
}

// ---------------------------------------------------------------- main

function gitCommit() {
  const r = spawnSync("git", ["rev-parse", "--short", "HEAD"], { cwd: ROOT, encoding: "utf8" });
  if (r.status !== 0) return null;
  const dirty =
    spawnSync("git", ["status", "--porcelain"], { cwd: ROOT, encoding: "utf8" }).stdout.trim() !==
    "";
  return `${r.stdout.trim()}${dirty ? "+changes" : ""}`;
}

async function main() {
  const startedAt = new Date();
  const results = {
    startedAt: startedAt.toISOString(),
    commit: gitCommit(),
    node: process.version,
    options,
  };
  const failures = [];

  const step = async (name, fn) => {
    try {
      results[name] = await fn();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.error(`\n${name}: could not be measured: ${message}`);
      results[name] = { error: message };
      failures.push(name);
    }
  };

  if (options.build) {
    await step("build", async () => {
      build();
      return { ok: true };
    });
  }
  if (!failures.includes("build")) {
    await step("size", measureSize);
    await step("lighthouse", () => measureLighthouse());
    await step("goodsDetail", () => measureGoodsDetail({ measureLighthouse, onCleanup }));
    await step("orderList", () => measureOrderList({ startServer, onCleanup }));
    await step("purchaseRoad", () => measurePurchaseRoad({ startServer, onCleanup }));
  }
  await step("server", runServerBench);
  if (results.server?.exitCode) failures.push("server");

  results.finishedAt = new Date().toISOString();
  results.unmeasured = failures;
  mkdirSync(RESULTS_DIR, { recursive: true });
  const stamp = startedAt.toISOString().replace(/[:.]/g, "-");
  const out = join(RESULTS_DIR, `bench-${stamp}.json`);
  writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nResults written to ${relative(ROOT, out)}`);
  if (failures.length > 0) {
    console.error(`Not measured: ${failures.join(", ")}`);
    process.exitCode = 1;
  }
}

try {
  await main();
} finally {
  await cleanupAll();
}
