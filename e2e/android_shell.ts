import { spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Page, Route } from "@playwright/test";

/**
 * The Android app, as far as Chromium can be it: the shell build served from the WebView's
 * origin, Capacitor's own Android bridge script injected before the page as the WebView does,
 * and an `androidBridge` of our own in place of the Java side. It records every plugin call and
 * answers it the way the plugin's native code would.
 */
const ROOT = join(import.meta.dirname, "..");
const BRIDGE_SCRIPT = join(
  ROOT,
  "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
);
/** The WebView's origin (capacitor.config.json: androidScheme https). */
export const SHELL_ORIGIN = "https://localhost";
/** The backend the shell is built for; the test routes it to the stand-in. */
export const SHELL_BACKEND = "https://shop.test/";

export interface PluginCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** A native answer: data, an error as Capacitor's Java side rejects, or none at all. */
export type NativeAnswer =
  | { readonly data?: unknown }
  | { readonly error: { readonly message: string; readonly code?: string } }
  | undefined;

export type NativeHandler = (call: PluginCall) => NativeAnswer | Promise<NativeAnswer>;

interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: "promise" }[];
}

/**
 * The plugin headers the Java side would inject (JSExport), read from the plugins' Java sources:
 * every `@PluginMethod` of each `@CapacitorPlugin`, plus what every plugin inherits.
 */
function pluginHeaders(): PluginHeader[] {
  const pkg = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  const roots = Object.keys(pkg.dependencies)
    .map((name) => join(ROOT, "node_modules", name, "android/src/main/java"))
    .concat(join(ROOT, "android/app/src/main/java"));
  const headers: PluginHeader[] = [];
  for (const root of roots) {
    for (const file of javaFiles(root)) {
      const source = readFileSync(file, "utf8");
      const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1];
      if (!name) continue;
      const methods: PluginHeader["methods"] = [
        { name: "addListener" },
        { name: "removeListener" },
        { name: "removeAllListeners", rtype: "promise" },
        { name: "checkPermissions", rtype: "promise" },
        { name: "requestPermissions", rtype: "promise" },
      ];
      const method = /@PluginMethod(\([^)]*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*public void (\w+)\(/g;
      for (const match of source.matchAll(method)) {
        const none = match[1]?.includes("RETURN_NONE") === true;
        methods.push(none ? { name: match[2]! } : { name: match[2]!, rtype: "promise" });
      }
      headers.push({ name, methods });
    }
  }
  return headers;
}

function javaFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return javaFiles(full);
    return entry.endsWith(".java") ? [full] : [];
  });
}

/**
 * The shell's web files, built as `npm run native:sync` builds them, once for the whole run:
 * Vite allows one build of the project at a time, so the first worker builds and the others
 * wait for its mark.
 */
function shellBuild(): string {
  const shared = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), "plumvarro-shell-"));
  const outDir = join(shared, "shell");
  const done = join(shared, "shell.built");
  const failed = join(shared, "shell.failed");
  try {
    mkdirSync(join(shared, "shell.lock"));
  } catch {
    const until = Date.now() + 120_000;
    while (!existsSync(done)) {
      if (existsSync(failed)) throw new Error(readFileSync(failed, "utf8"));
      if (Date.now() > until) throw new Error("the shell build did not finish");
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
    }
    return outDir;
  }
  const result = spawnSync(
    "npx",
    ["vite", "build", "--config", "app/vite.config.ts", "--mode", "native", "--outDir", outDir],
    {
      cwd: ROOT,
      env: { ...process.env, PLUMVARRO_API_BASE: SHELL_BACKEND },
      encoding: "utf8",
    },
  );
  if (result.status !== 0) {
    writeFileSync(failed, `shell build failed:\n${result.stderr}`);
    throw new Error(`shell build failed:\n${result.stderr}`);
  }
  writeFileSync(done, "");
  return outDir;
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

export class AndroidShell {
  /** Every plugin call the page made, in order. */
  readonly calls: PluginCall[] = [];
  /** What the keystore-backed secure storage holds, by its prefixed key. */
  readonly keystore = new Map<string, string>();
  private readonly handlers = new Map<string, NativeHandler>();

  private constructor(
    private readonly page: Page,
    private readonly standIn: string,
  ) {
    this.defaults();
  }

  /**
   * Opens the app as Android starts it. `standIn` is the stand-in's own address; `keystore`
   * what the secure storage holds already, by prefixed key.
   */
  static async start(
    page: Page,
    standIn: string,
    keystore: Record<string, string> = {},
  ): Promise<AndroidShell> {
    const shell = new AndroidShell(page, standIn);
    for (const [key, value] of Object.entries(keystore)) shell.keystore.set(key, value);
    const dist = shellBuild();
    await page.route(`${SHELL_ORIGIN}/**`, (route) => shell.serveFile(route, dist));
    await page.route(`${SHELL_BACKEND}**`, (route) => shell.toStandIn(route));
    await page.exposeFunction("__nativeAnswer", (call: PluginCall) => shell.answer(call));
    await page.addInitScript(
      ({ headers, origin }) => {
        const w = window as unknown as Record<string, unknown>;
        // What the Java side injects before the bridge script (JSExport.getGlobalJS, JSInjector).
        w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
        w.WEBVIEW_SERVER_URL = origin;
        const bridge: {
          postMessage(json: string): void;
          onmessage?: (e: { data: string }) => void;
        } = {
          postMessage(json) {
            const call = JSON.parse(json) as {
              callbackId: string;
              pluginId: string;
              methodName: string;
            };
            const answer = w.__nativeAnswer as (c: unknown) => Promise<unknown>;
            void answer(call).then((result) => {
              if (result === null || call.callbackId === "-1") return;
              const reply = {
                callbackId: call.callbackId,
                pluginId: call.pluginId,
                methodName: call.methodName,
                ...(result as object),
              };
              bridge.onmessage?.({ data: JSON.stringify(reply) });
            });
          },
        };
        w.androidBridge = bridge;
        w.__pluginHeaders = headers;
      },
      { headers: pluginHeaders(), origin: SHELL_ORIGIN },
    );
    await page.addInitScript({ path: BRIDGE_SCRIPT });
    await page.addInitScript(() => {
      const w = window as unknown as {
        Capacitor: Record<string, unknown>;
        __pluginHeaders: unknown;
      };
      w.Capacitor.PluginHeaders = w.__pluginHeaders;
    });
    await page.goto(`${SHELL_ORIGIN}/`);
    return shell;
  }

  /** Answers `Plugin.method` calls with `handler` from now on. */
  on(method: string, handler: NativeHandler): void {
    this.handlers.set(method, handler);
  }

  /** The calls of `Plugin.method`, in order. */
  callsOf(method: string): PluginCall[] {
    return this.calls.filter((c) => `${c.pluginId}.${c.methodName}` === method);
  }

  /** Presses Android's back button: the App plugin's backButton event to its listeners. */
  async pressBack(): Promise<void> {
    const listeners = this.callsOf("App.addListener").filter(
      (c) => c.options.eventName === "backButton",
    );
    const removed = new Set(this.callsOf("App.removeListener").map((c) => c.options.callbackId));
    const live = listeners.filter((c) => !removed.has(c.callbackId));
    if (live.length === 0) throw new Error("no backButton listener");
    await this.page.evaluate(
      (ids) => {
        const bridge = (
          window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }
        ).androidBridge;
        for (const callbackId of ids) {
          const event = { callbackId, pluginId: "App", methodName: "addListener", success: true };
          bridge.onmessage({
            data: JSON.stringify({ ...event, data: { canGoBack: false }, save: true }),
          });
        }
      },
      live.map((c) => c.callbackId),
    );
  }

  private async answer(call: PluginCall): Promise<unknown> {
    this.calls.push(call);
    const handler = this.handlers.get(`${call.pluginId}.${call.methodName}`);
    const answer = handler ? await handler(call) : { data: {} };
    if (answer === undefined) return null;
    return "error" in answer
      ? { success: false, error: answer.error }
      : { success: true, data: answer.data ?? {} };
  }

  /** The native side's answers for what every run of the app asks for. */
  private defaults(): void {
    // Listeners are answered only when their event happens.
    this.on("App.addListener", () => undefined);
    this.on("ScreenOrientation.addListener", () => undefined);
    this.on("CapacitorWechat.initialize", () => ({}));
    this.on("CapacitorWechat.isInstalled", () => ({ data: { installed: true } }));
    this.on("Alipay.isInstalled", () => ({ data: { installed: true } }));
    // SecureStorage.java: values by prefixed key, `data` null when missing.
    this.on("SecureStorage.internalGetItem", ({ options }) => ({
      data: { data: this.keystore.get(String(options.prefixedKey)) ?? null },
    }));
    this.on("SecureStorage.internalSetItem", ({ options }) => {
      this.keystore.set(String(options.prefixedKey), String(options.data));
      return {};
    });
    this.on("SecureStorage.internalRemoveItem", ({ options }) => ({
      data: { success: this.keystore.delete(String(options.prefixedKey)) },
    }));
  }

  private async serveFile(route: Route, dist: string): Promise<void> {
    const path = new URL(route.request().url()).pathname;
    const file = join(dist, path === "/" ? "index.html" : decodeURIComponent(path));
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      // The WebView serves index.html for any path that is not a file, as a page's routes need.
      body = readFileSync(join(dist, "index.html"));
      await route.fulfill({ status: 200, contentType: "text/html", body });
      return;
    }
    await route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? "application/octet-stream",
      body,
    });
  }

  /** The backend's https address, answered by the stand-in (CORS and all). */
  private async toStandIn(route: Route): Promise<void> {
    const target = route.request().url().replace(SHELL_BACKEND, `${this.standIn}/`);
    const response = await route.fetch({ url: target });
    await route.fulfill({ response });
  }
}
