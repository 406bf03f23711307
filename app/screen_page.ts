import type { Plugin } from "vite";

/** Where index.html marks what only the home's own addresses load (the banner's preload). */
const HOME_ONLY = /\s*<!-- home-only -->[\s\S]*?<!-- \/home-only -->/;

/** The page for every address but the home's: index.html without its home-only part. */
export const SCREEN_PAGE = "screen.html";

/**
 * Writes screen.html beside index.html: the same page without what only the home draws, so a
 * screen opened by its own address (`/goods/11`) never fetches the home's banner. The stand-in
 * sends it for those addresses; the service worker's offline copy stays index.html, whose
 * banner it keeps on the device.
 */
export function screenPage(): Plugin {
  return {
    name: "plumvarro-screen-page",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const index = bundle["index.html"];
      if (index?.type !== "asset") return;
      const html = String(index.source);
      if (!HOME_ONLY.test(html)) throw new Error("index.html marks no home-only part");
      this.emitFile({ type: "asset", fileName: SCREEN_PAGE, source: html.replace(HOME_ONLY, "") });
    },
  };
}
