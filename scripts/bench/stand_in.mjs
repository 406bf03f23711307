// The backend stand-in, started for a benchmark on a free loopback port with a throw-away data
// folder, serving the built client.

import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { onCleanup } from "./cleanup.mjs";
import { ROOT } from "./paths.mjs";

const SERVER_READY = /Plumvarro shop on (http:\/\/\S+\/)/;
const SERVER_START_TIMEOUT_MS = 60_000;

/**
 * Starts the stand-in on a free loopback port with a throw-away data folder, serving the
 * client built into `clientDir` (app/dist by default).
 */
export async function startServer(clientDir) {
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
      // The bench registers customers and opens many connections from one address.
      LOGIN_FAILURES_PER_NAME: "1000",
      LOGIN_FAILURES_PER_ADDRESS: "1000",
      REGISTRATIONS_PER_ADDRESS: "1000",
      CONNECTIONS_PER_ADDRESS: "1000",
      // One bench customer places, pays and pays again for far more orders a minute than a
      // person would (the order list seeds 20 orders in each of its four tabs).
      ORDERS_PER_ACCOUNT: "1000",
      UNPAID_ORDERS_PER_ACCOUNT: "1000",
      PAY_AGAIN_PER_ACCOUNT: "1000",
      ...(clientDir ? { CLIENT_DIR: clientDir } : {}),
    },
    stdio: ["ignore", "pipe", "pipe"],
    // Its own process group, so that stopping it also stops the node process tsx starts.
    detached: true,
  });
  let exited = child.exitCode !== null;
  /** @type {Promise<void>} */
  const exitedPromise = new Promise((resolveExit) =>
    child.once("exit", () => {
      exited = true;
      resolveExit();
    }),
  );
  const signalGroup = (signal) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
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
