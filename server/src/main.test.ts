/*
 * Starts the real server as a child process and runs one purchase against it over HTTP. A free
 * port and a fresh data directory keep the run apart from others. The test waits for the start-up
 * lines, then logs in, orders, confirms payment in the sandbox and reads the order back, each step
 * using the answer of an earlier one. At the end it sends SIGTERM and expects a normal exit.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { ApiPaths } from "../../app/src/service/common/api_paths.ts";
import { SandboxPaths } from "./routes/sandbox_routes.ts";
import { newOrder } from "./test_shop.ts";

const REPO = fileURLToPath(new URL("../..", import.meta.url));
const TSX = path.join(REPO, "node_modules", ".bin", "tsx");

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so the child can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Output is gathered in the caller's array, so later assertions can read the same text. The
 * pattern is tested against everything so far because a chunk may end in the middle of a line.
 */
function waitForLine(child: ChildProcess, pattern: RegExp, output: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no start-up line:\n${output.join("")}`)),
      20_000,
    );
    child.stdout?.on("data", (chunk: Buffer) => {
      output.push(chunk.toString());
      if (pattern.test(output.join(""))) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Ends the wait at once if the process dies while starting. After the line was found this
    // reject does nothing, since a promise settles once.
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}:\n${output.join("")}`));
    });
  });
}

describe("the shop process", () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), "plumvarro-process-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("starts on the given port, sells through the sandbox and stops cleanly on SIGTERM", async () => {
    const port = await freePort();
    // CLIENT_DIR points at a directory that is not created here, which leads to the "serving the
    // API only" line expected below.
    const child = spawn(TSX, ["server/src/main.ts"], {
      cwd: REPO,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        CLIENT_DIR: path.join(dataDir, "no-client"),
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const output: string[] = [];
    try {
      // The address line comes first and the demo login last, whole once its line ends.
      await waitForLine(child, /Demo login: .*\n/, output);
      expect(output.join("")).toContain(`Plumvarro shop on http://127.0.0.1:${port}/`);
      expect(output.join("")).toContain("serving the API only");
      expect(output.join("")).toContain("Demo login: plumvarro / plum2026");
      expect(output.join("")).toContain(
        `Payment sandbox signs with the key in ${path.join(dataDir, "sandbox.key")}.`,
      );

      const post = async (route: string, body?: unknown, token?: string) => {
        const response = await fetch(`http://127.0.0.1:${port}${route}`, {
          method: "POST",
          headers: {
            "content-type": "application/json",
            ...(token ? { authorization: `bearer ${token}` } : {}),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        // Refusals also arrive with HTTP 200, so callers must check code themselves.
        expect(response.status).toBe(200);
        // biome-ignore lint/suspicious/noExplicitAny: walking answers in assertions
        return (await response.json()) as { code: number; data: any };
      };
      const login = await post(ApiPaths.login, {
        UserName: "plumvarro",
        Code: "plum2026",
      });
      const token = login.data.accesstoken.tokencontent as string;
      const addresses = await post(ApiPaths.addressList, undefined, token);
      const created = await post(
        ApiPaths.createOrder,
        { ...newOrder(addresses.data[0].id), number: 3 },
        token,
      );
      expect(created.code).toBe(0);
      // The payment data from the order goes back unchanged and without a token.
      const confirmed = await post(SandboxPaths.wechatConfirm, created.data.paydata);
      expect(confirmed).toEqual({
        code: 0,
        msg: "ok",
        data: { ordercode: created.data.ordercode },
      });
      const detail = await post(ApiPaths.orderDetail, { ordercode: created.data.ordercode }, token);
      expect(detail.data).toMatchObject({ orderstatus: 2, paidamount: "36.00", paytype: "微信" });
    } finally {
      // The listener is attached before the signal is sent so that the exit can't be missed.
      const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      // A process killed by the signal itself reports null, so 0 shows that it handled SIGTERM and
      // finished on its own.
      expect(await exited).toBe(0);
    }
  });
});
