import type { Plugin } from "vite";

/** Where index.html marks what only the home's own addresses load (the banner's preload). */
const HOME_ONLY = /\s*<!-- home-only -->[\s\S]*?<!-- \/home-only -->/;

/** The page for every address but the home's: index.html without its home-only part. */
export const SCREEN_PAGE = "screen.html";

/** The chunk of the registry's later part (see chunk_groups.ts), which every such screen needs. */
const LATER_CHUNK = "later";

/**
 * Writes screen.html beside index.html: the same page without what only the home draws, so a
 * screen opened by its own address (`/goods/11`) never fetches the home's banner, and with the
 * registry's later part fetched alongside the entry instead of after the screen's own chunk
 * (its view model is there). The stand-in sends it for those addresses; the service worker's
 * offline copy stays index.html, whose banner it keeps on the device.
 */
export function screenPage(): Plugin {
  let base = "/";
  return {
    name: "plumvarro-screen-page",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const index = bundle["index.html"];
      if (index?.type !== "asset") return;
      const html = String(index.source);
      if (!HOME_ONLY.test(html)) throw new Error("index.html marks no home-only part");
      const later = Object.values(bundle).find(
        (file) => file.type === "chunk" && file.name === LATER_CHUNK,
      );
      const preload = later
        ? `\n    <link rel="modulepreload" crossorigin href="${base}${later.fileName}" />`
        : "";
      this.emitFile({
        type: "asset",
        fileName: SCREEN_PAGE,
        source: html.replace(HOME_ONLY, preload),
      });
    },
  };
}
