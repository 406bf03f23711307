import type { Plugin } from "vite";
// @ts-expect-error plain ESM art module shared with the picture script
import { appIcon } from "../scripts/images/brand_marks.mjs";

/** Where index.html wants the launcher icon drawn in its splash. */
const SPLASH_PLACEHOLDER = "<!-- launcher-icon -->";
/** Where index.html wants its page icon. */
const PAGE_ICON_PLACEHOLDER = "<!-- page-icon -->";
/** The splash icon's size in CSS pixels. */
const SIZE = 88;

/** `svg` as a `data:` address, escaped only where an address or the attribute needs it. */
function svgAddress(svg: string): string {
  const escaped = svg.replace(/"/g, "'").replace(/[<>#%\n]/g, (c) => encodeURIComponent(c));
  return `data:image/svg+xml,${escaped}`;
}

/**
 * Draws the launcher icon into index.html, from the same art as the icon files: inline SVG in
 * the splash, and the page icon as a `data:` address. Neither needs a request of its own, so
 * neither competes with the first screen for the connections and the bandwidth of a phone
 * network, and both are sharp at every pixel ratio.
 */
export function launcherIcon(): Plugin {
  return {
    name: "plumvarro-launcher-icon",
    transformIndexHtml(html) {
      for (const placeholder of [SPLASH_PLACEHOLDER, PAGE_ICON_PLACEHOLDER]) {
        if (!html.includes(placeholder)) throw new Error(`index.html lacks ${placeholder}`);
      }
      const svg = (appIcon(SIZE) as string).replace(
        "<svg ",
        '<svg class="splash-icon" aria-hidden="true" focusable="false" ',
      );
      const pageIcon = `<link rel="icon" type="image/svg+xml" href="${svgAddress(appIcon(64) as string)}" />`;
      return html.replace(SPLASH_PLACEHOLDER, svg).replace(PAGE_ICON_PLACEHOLDER, pageIcon);
    },
  };
}
