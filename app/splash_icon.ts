import type { Plugin } from "vite";
// @ts-expect-error plain ESM art module shared with the picture script
import { appIcon } from "../scripts/images/brand_marks.mjs";

/** Where index.html wants the launcher icon drawn. */
const PLACEHOLDER = "<!-- launcher-icon -->";
/** The splash icon's size in CSS pixels. */
const SIZE = 88;

/**
 * Draws the launcher icon into index.html's splash as inline SVG, from the same art as the
 * icon files: the splash then needs no request of its own and never competes with the home
 * screen's pictures, and it is sharp at every pixel ratio.
 */
export function splashIcon(): Plugin {
  return {
    name: "plumvarro-splash-icon",
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER)) throw new Error(`index.html lacks ${PLACEHOLDER}`);
      const svg = (appIcon(SIZE) as string).replace(
        "<svg ",
        '<svg class="splash-icon" aria-hidden="true" focusable="false" ',
      );
      return html.replace(PLACEHOLDER, svg);
    },
  };
}
