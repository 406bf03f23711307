#!/usr/bin/env node
// Everything that must hold before a change lands, in order: format and lint, types, unit and
// server tests (the native shells' checks among them), browser tests. Stops at the first step
// that fails, and ends with the count of tests run by both runners.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const REPORTS = ".test-reports";
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

/** @type {[string, string, string[]][]} */
const steps = [
  ["format and lint", "npx", ["biome", "ci", ...(process.env.CI ? ["--colors=off"] : []), "."]],
  ["types", "npm", ["run", "--silent", "typecheck"]],
  // javac, aapt2 and Android's framework files for the native checks among the unit tests.
  ["native tools", "npx", ["tsx", "scripts/native_checks/native_tools.ts", "--ensure"]],
  [
    "unit and server tests",
    "npx",
    [
      "vitest",
      "run",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${REPORTS}/vitest.json`,
    ],
  ],
  ["native projects", "node", ["scripts/check_native_sync.mjs"]],
  ["browser tests", "npm", ["run", "--silent", "test:e2e"]],
];

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

function summary() {
  const unit = readJson(`${REPORTS}/vitest.json`);
  const e2e = readJson(`${REPORTS}/e2e.json`);
  const passed =
    (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
  const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
  const skipped =
    (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0);
  return `${passed} passed, ${failed} failed, ${skipped} skipped`;
}

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) {
    console.error(`\n✖ ${name} failed`);
    console.log(`\nTests: ${summary()}`);
    process.exit(status ?? 1);
  }
}
console.log(`\nTests: ${summary()}`);
