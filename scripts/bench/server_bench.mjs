// The server benchmark (scripts/bench_server.mjs) as a child process, its output passed through.

import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { onCleanup } from "./cleanup.mjs";
import { ROOT } from "./paths.mjs";

/**
 * Runs the benchmark script to its end under the same Node binary as the caller and returns its
 * exit code with stdout and stderr gathered as they arrive. When the script file is absent, the
 * result holds a `skipped` reason and no exit code.
 */
const SERVER_BENCH = join(ROOT, "scripts", "bench_server.mjs");

export async function runServerBench() {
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
    // `close` fires after both pipes have ended, so `output` is complete by then. A child ended by
    // a signal has a null `code` and gives 128.
    child.once("close", (code, signal) => resolveExit(code ?? (signal ? 128 : -1)));
  });
  await stopChild();
  return { exitCode, output };
}
