// The native shell's launcher icons and splash pictures, built from the plum mark, at the pixel
// sizes Android's densities and Xcode's asset catalogue ask for.

import { appIcon, logo, plumDefs, plumMark } from "./brand_marks.mjs";
import { GRID } from "./line_icons.mjs";
import { BLUE, doc, lin } from "./svg_kit.mjs";

/** The icon's backdrop colour where the system draws it (Android's adaptive background). */
export const LAUNCHER_BACKGROUND = BLUE;

const tile = lin(
  "tile",
  [
    [0, "#4d86ff"],
    [1, "#0036d0"],
  ],
  [0, 0, 1, 1],
);
const face = `<circle cx="24" cy="25" r="17.5" fill="#fff" opacity=".96"/><g transform="translate(7.2 8.7) scale(.7)">${plumMark()}</g>`;

/** Android's legacy square icon: the app icon as the browser and the About screen show it. */
export const launcherSquare = (/** @type {number} */ px) => appIcon(px);

/** Android's round legacy icon: the blue disc with the plum, nothing outside the circle. */
/** @param {number} px */
export function launcherRound(px) {
  const body = `<circle cx="24" cy="24" r="23" fill="url(#tile)"/>${face}`;
  return doc(px, px, plumDefs + tile, body, `0 0 ${GRID} ${GRID}`);
}

/**
 * Android's adaptive foreground: 108 dp of which launchers may show the middle 72, masked to
 * any shape, over LAUNCHER_BACKGROUND. The plum sits well inside the 66 dp safe circle.
 */
/** @param {number} px */
export function launcherForeground(px) {
  // 48 grid units = 108 dp; the face's 35-unit disc is scaled to about 58 dp.
  const body = `<g transform="translate(24 24) scale(.56) translate(-24 -25)">${face}</g>`;
  return doc(px, px, plumDefs, body, `0 0 ${GRID} ${GRID}`);
}

/** The iOS icon: full bleed and opaque, since iOS rounds the corners itself. */
/** @param {number} px */
export function iosIcon(px) {
  const body = `<rect width="48" height="48" fill="url(#tile)"/>${face}`;
  return doc(px, px, plumDefs + tile, body, `0 0 ${GRID} ${GRID}`);
}

/**
 * A splash picture: the page colour with the round logo in the middle, a quarter of the
 * shorter side wide, so it stays whole however the system crops the picture to the screen.
 */
/** @param {number} width @param {number} height */
export function splash(width, height) {
  const size = Math.round(Math.min(width, height) / 4);
  const mark = logo(size).replace(/^<\?xml[^>]*>/, "");
  const x = Math.round((width - size) / 2);
  const y = Math.round((height - size) / 2);
  const body = `<rect width="${width}" height="${height}" fill="#ffffff"/><svg x="${x}" y="${y}" ${mark.slice(mark.indexOf("<svg") + 4)}`;
  return doc(width, height, "", body);
}
