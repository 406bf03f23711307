/*
 * Pins down which backend addresses `nativeApiBase` takes and what `nativeShellConfig` changes in
 * a web configuration. Vite itself is not run: the tests look at the returned object. Both
 * configuration tests pass a valid address, because `nativeShellConfig` checks it first and throws
 * before it builds anything.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { PluginOption } from "vite";
import { describe, expect, it } from "vitest";
import {
  NATIVE_OUT_DIR,
  NativeBuildError,
  nativeApiBase,
  nativeShellConfig,
} from "./native_shell_build";

describe("the native shell build", () => {
  it.each([
    ["https://shop.example/", "https://shop.example/"],
    ["  https://shop.example/api  ", "https://shop.example/api"],
  ])("takes the https backend %j", (value, href) => {
    expect(nativeApiBase(value).href).toBe(href);
  });

  // The values fail in two ways: the empty ones and `shop.example` do not parse as an absolute
  // URL, while the http and ftp ones parse and then fail the protocol check.
  it.each([
    undefined,
    "",
    "http://shop.example/",
    "http://localhost:8080/",
    "shop.example",
    "ftp://shop.example/",
  ])("stops with a message for the backend %j", (value) => {
    expect(() => nativeApiBase(value)).toThrow(NativeBuildError);
    expect(() => nativeApiBase(value)).toThrow(/PLUMVARRO_API_BASE.*https:\/\//);
  });

  it("leaves out the service worker and the compressed copies, keeps the rest", () => {
    const named = (name: string): PluginOption => ({ name });
    const config = nativeShellConfig(
      {
        plugins: [
          [
            named("vite-plugin-pwa"),
            named("vite-plugin-pwa:build"),
            [named("vite-plugin-pwa:info")],
          ],
          named("plumvarro-precompress"),
          named("vite-plugin-pwa-lookalike"),
          named("app-own"),
        ],
      },
      { PLUMVARRO_API_BASE: "https://shop.example/" },
    );
    // The nested arrays come out flat and in order. The lookalike stays because the pattern wants
    // a colon or the end after `vite-plugin-pwa`, and it has a hyphen there.
    expect(config.plugins?.map((p) => (p as { name: string }).name)).toEqual([
      "vite-plugin-pwa-lookalike",
      "app-own",
    ]);
  });

  it("builds into a folder of its own, the one the shell copies, never the web build's", () => {
    const web = { build: { outDir: "dist", emptyOutDir: true, target: "es2022" } };
    const config = nativeShellConfig(web, { PLUMVARRO_API_BASE: "https://shop.example/" });
    expect(config.build).toEqual({ outDir: NATIVE_OUT_DIR, emptyOutDir: true, target: "es2022" });
    const capacitor = JSON.parse(
      readFileSync(join(import.meta.dirname, "../capacitor.config.json"), "utf8"),
    );
    expect(capacitor.webDir).toBe(`app/${NATIVE_OUT_DIR}`);
    expect(NATIVE_OUT_DIR).not.toBe(web.build.outDir);
  });
});
