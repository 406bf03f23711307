#!/usr/bin/env node
// Everything that must hold before a change lands, in order: format, lint, types,
// unit and server tests, browser tests. Stops at the first step that fails.
import { spawnSync } from "node:child_process";

const steps = [
  ["format and lint", "npx", ["biome", "ci", "."]],
  ["types", "npm", ["run", "--silent", "typecheck"]],
  ["unit and server tests", "npx", ["vitest", "run"]],
  ["browser tests", "npm", ["run", "--silent", "test:e2e"]],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log("\n✔ all checks passed");
