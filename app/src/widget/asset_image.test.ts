/*
 * Checks the `srcset` strings built for the app's own images and for goods pictures, first against
 * literal addresses and then against the files on disk. The disk checks read the app's public
 * folder, its index.html and the goods folder of the neighbouring server project, so both projects
 * must be present side by side.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { assetImage, assetImageSet, GOODS_PICTURE_WIDTHS, networkImageSet } from "./asset_image";

/**
 * Resolved from this file's own folder, so the working directory the tests start in does not
 * matter.
 */
const APP_ROOT = path.resolve(import.meta.dirname, "../..");
const ASSETS = path.join(APP_ROOT, "public/assets/images");
const GOODS = path.resolve(APP_ROOT, "../server/public/images/goods");

/** The files a `srcset` names, as paths under `dir` (whose address prefix is `prefix`). */
function filesOf(srcSet: string, prefix: string, dir: string): string[] {
  return srcSet
    .split(", ")
    .map((candidate) => candidate.split(" ")[0] ?? "")
    .map((address) => path.join(dir, address.slice(address.indexOf(prefix) + prefix.length)));
}

describe("picture addresses", () => {
  it("lists an asset's variants for 1x, 2x and 3x screens", () => {
    expect(assetImageSet(assetImage("banner2.jpg"))).toBe(
      "/assets/images/banner2@1x.webp 1x, /assets/images/banner2@2x.webp 2x, /assets/images/banner2@3x.webp 3x",
    );
    expect(assetImageSet(assetImage("hot_icon.png"))).toContain(
      "/assets/images/hot_icon@3x.webp 3x",
    );
  });

  // A host before the goods path is kept in each variant. An address outside that path, one with a
  // query after the extension, and an empty one give no set.
  it.each([
    [
      "http://127.0.0.1:8080/images/goods/banana.jpg",
      "http://127.0.0.1:8080/images/goods/banana.w200.webp 200w, http://127.0.0.1:8080/images/goods/banana.w400.webp 400w, http://127.0.0.1:8080/images/goods/banana.w600.webp 600w, http://127.0.0.1:8080/images/goods/banana.w750.webp 750w",
    ],
    [
      "/images/goods/kiwi_detail_2.jpg",
      expect.stringContaining("/images/goods/kiwi_detail_2.w750.webp 750w"),
    ],
    ["https://cdn.example.com/p/banana.jpg", undefined],
    ["/images/goods/banana.jpg?v=2", undefined],
    ["", undefined],
  ])("goods picture %j has the variants %j", (address, expected) => {
    expect(networkImageSet(address)).toEqual(expected);
  });

  it("finds every variant the rules name beside the picture it stands for", () => {
    // Matched by exact name: any other png or jpg added to the folder needs its variants beside
    // it.
    const launcherIcons = new Set(["app_icon.png", "app_icon_192.png", "ic_launcher.png"]);
    const assets = readdirSync(ASSETS).filter(
      (name) => /\.(png|jpg)$/.test(name) && !launcherIcons.has(name),
    );
    const goods = readdirSync(GOODS).filter((name) => name.endsWith(".jpg"));
    // Without these floors an empty listing would leave nothing to look for, and the test would
    // pass having checked no file.
    expect(assets.length).toBeGreaterThan(20);
    expect(goods.length).toBeGreaterThan(50);
    const missing = [
      ...assets.flatMap((name) =>
        filesOf(assetImageSet(assetImage(name)), "/assets/images/", ASSETS),
      ),
      ...goods.flatMap((name) =>
        filesOf(networkImageSet(`/images/goods/${name}`) ?? "", "/images/goods/", GOODS),
      ),
    ].filter((file) => !existsSync(file));
    // Comparing the list itself, not its length, makes a failure print the paths that are absent.
    expect(missing).toEqual([]);
    expect(GOODS_PICTURE_WIDTHS.at(-1)).toBe(750);
  });

  it("preloads the banner from index.html with the very variants the banner lists", () => {
    const html = readFileSync(path.join(APP_ROOT, "index.html"), "utf8");
    // The pattern needs `rel` and then `as` directly after `<link`; the other attributes are
    // captured. No match gives an empty string, which fails the expectations below.
    const preload = /<link\s+rel="preload"\s+as="image"([^>]*)>/.exec(html)?.[1] ?? "";
    expect(preload).toContain(`href="${assetImage("banner2.jpg")}"`);
    // The two sets must be identical, or the browser could preload one variant and then download
    // another for the banner.
    expect(preload).toContain(`imagesrcset="${assetImageSet(assetImage("banner2.jpg"))}"`);
    expect(preload).toContain('fetchpriority="high"');
  });
});
