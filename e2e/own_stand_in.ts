import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { freePort } from "./free_port";

const ROOT = join(import.meta.dirname, "..");

/**
 * A stand-in of a test's own, on its own port and data, that the test may stop and start
 * without disturbing the one the other tests share. `routeBackend` sends a page's backend
 * operations to it while the page itself comes from the shared one.
 */
export class OwnStandIn {
  private process: ChildProcess | undefined;

  private constructor(
    readonly port: number,
    private readonly dataDir: string,
  ) {}

  static async create(): Promise<OwnStandIn> {
    return new OwnStandIn(await freePort(), mkdtempSync(join(tmpdir(), "plumvarro-own-")));
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const child = spawn(join(ROOT, "node_modules", ".bin", "tsx"), ["server/src/main.ts"], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "inherit"],
      env: { ...process.env, PORT: String(this.port), HOST: "127.0.0.1", DATA_DIR: this.dataDir },
      // Its own process group: stopping it stops the node process tsx starts as well.
      detached: true,
    });
    this.process = child;
    await new Promise<void>((resolve, reject) => {
      let said = "";
      child.stdout?.on("data", (chunk: Buffer) => {
        said += chunk.toString();
        if (said.includes("Plumvarro shop on ")) resolve();
      });
      child.once("exit", (code) => reject(new Error(`stand-in exited with ${code}: ${said}`)));
    });
  }

  async stop(): Promise<void> {
    const child = this.process;
    this.process = undefined;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once("exit", resolve));
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
    await exited;
  }

  /** Stops it and removes its data. */
  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** The page's backend operations (its POSTs) go here; everything else as it was. */
  async routeBackend(page: Page): Promise<void> {
    await page.route(
      (url) => url.pathname.startsWith("/api/"),
      async (route) => {
        const request = route.request();
        if (request.method() !== "POST") return route.continue();
        const url = new URL(request.url());
        return route.continue({ url: `${this.origin}${url.pathname}${url.search}` });
      },
    );
  }
}
