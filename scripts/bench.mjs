#!/usr/bin/env node
// Client benchmark: the weight of what the home screen loads before it can draw (gzip and
// Brotli), Lighthouse mobile runs of the home, category, goods detail and order list screens
// against the stand-in, the order list's opening time (scripts/bench/order_list.mjs) and the purchase road
// from "提交订单" to the paid order's detail (scripts/bench/purchase_road.mjs), and the tap →
// drawn times of the next screen with and without a phone network (scripts/bench/
// next_screen.mjs), and the phone trace of each screen opened by its address: LCP, bytes and
// their floor (scripts/bench/phone_trace.mjs); then the server benchmark when it is present. Numbers are compared with their aims and reported as OK/OVER,
// never asserted: the run fails only when something could not be measured. Each measurement is
// a module of its own under scripts/bench/.
//
//   node scripts/bench.mjs [--no-build] [--client-only] [--runs=N] [--screens=home,category,detail,orders]
//                          [--steps=size,lighthouse,orderList,purchaseRoad,nextScreen,phoneTrace]
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { build } from "./bench/build.mjs";
import { measureSize } from "./bench/bundle_size.mjs";
import { cleanUpOnSignals, cleanupAll, onCleanup } from "./bench/cleanup.mjs";
import { measureLighthouse } from "./bench/lighthouse.mjs";
import { measureNextScreen } from "./bench/next_screen.mjs";
import { measureOrderList } from "./bench/order_list.mjs";
import { ROOT } from "./bench/paths.mjs";
import { measurePhoneTrace } from "./bench/phone_trace.mjs";
import { measurePurchaseRoad } from "./bench/purchase_road.mjs";
import { SCREENS } from "./bench/screens.mjs";
import { runServerBench } from "./bench/server_bench.mjs";
import { startServer } from "./bench/stand_in.mjs";

const RESULTS_DIR = join(ROOT, "bench-results");

const args = process.argv.slice(2);
const optionValue = (name) => args.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
const options = {
  build: !args.includes("--no-build"),
  clientOnly: args.includes("--client-only"),
  runs: Number(optionValue("--runs") ?? 5),
  screens: optionValue("--screens")?.split(",").filter(Boolean) ?? [],
  steps: optionValue("--steps")?.split(",").filter(Boolean) ?? [],
};
const CLIENT_STEPS = [
  "size",
  "lighthouse",
  "orderList",
  "purchaseRoad",
  "nextScreen",
  "phoneTrace",
];
for (const a of args) {
  if (
    !["--no-build", "--client-only"].includes(a) &&
    !a.startsWith("--runs=") &&
    !a.startsWith("--screens=") &&
    !a.startsWith("--steps=")
  ) {
    console.error(
      `Unknown option ${a}. Usage: node scripts/bench.mjs [--no-build] [--client-only] [--runs=N] [--screens=${SCREENS.map((s) => s.id).join(",")}]`,
    );
    process.exit(2);
  }
}
if (!Number.isInteger(options.runs) || options.runs < 1) {
  console.error("--runs wants a whole number of at least 1");
  process.exit(2);
}
const unknownSteps = options.steps.filter((id) => !CLIENT_STEPS.includes(id));
if (unknownSteps.length > 0) {
  console.error(`Unknown step ${unknownSteps.join(", ")}; known: ${CLIENT_STEPS.join(", ")}`);
  process.exit(2);
}
const unknownScreens = options.screens.filter((id) => !SCREENS.some((s) => s.id === id));
if (unknownScreens.length > 0) {
  console.error(
    `Unknown screen ${unknownScreens.join(", ")}; known: ${SCREENS.map((s) => s.id).join(", ")}`,
  );
  process.exit(2);
}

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
    if (CLIENT_STEPS.includes(name) && options.steps.length > 0 && !options.steps.includes(name))
      return;
    try {
      results[name] = await fn();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.error(`\n${name}: could not be measured: ${message}`);
      results[name] = { error: message };
      failures.push(name);
    }
  };

  if (options.build) await step("build", build);
  if (!failures.includes("build")) {
    await step("size", measureSize);
    await step("lighthouse", () => measureLighthouse(options.runs, options.screens));
    await step("orderList", () => measureOrderList({ startServer, onCleanup }));
    await step("purchaseRoad", () => measurePurchaseRoad({ startServer, onCleanup }));
    await step("nextScreen", () => measureNextScreen({ startServer, onCleanup }));
    await step("phoneTrace", () => measurePhoneTrace({ startServer, onCleanup }));
  }
  if (options.clientOnly) {
    results.server = { skipped: "--client-only" };
  } else {
    await step("server", runServerBench);
    if (results.server?.exitCode) failures.push("server");
  }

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

cleanUpOnSignals();
try {
  await main();
} finally {
  await cleanupAll();
}
