// The plum mark and the pictures built on it: the app icon and the round logo.

import { GRID } from "./line_icons.mjs";
import { BLUE, doc, lin, rad } from "./svg_kit.mjs";

/**
 * Body outline in grid units, roughly symmetrical about x = 24; the scale and offset of the icon
 * and the logo rely on that centre.
 */
const PLUM =
  "M24 12.5C29 9.5 38.5 11 39.5 22C40.5 32.5 33 40.5 24 40.5C15 40.5 7.5 32.5 8.5 22C9.5 11 19 9.5 24 12.5Z";
/**
 * Holds the gradients that plumMark refers to by id, so a document that embeds the mark must put
 * these in its defs or the body and leaf lose their fill.
 */
export const plumDefs =
  rad(
    "plum",
    [
      [0, "#f07ab6"],
      [0.45, "#c2257a"],
      [1, "#6c0c4a"],
    ],
    [0.36, 0.34, 0.75],
  ) +
  lin(
    "plumLeaf",
    [
      [0, "#8fe070"],
      [1, "#1f9a4a"],
    ],
    [0, 0, 1, 1],
  );
/**
 * Returns a bare fragment without an svg wrapper, painted from back to front: body, crease,
 * highlight, stem, leaf and leaf vein.
 */
export function plumMark() {
  return (
    `<path d="${PLUM}" fill="url(#plum)"/>` +
    `<path d="M24 13.5Q21.5 26 24.5 39.5" stroke="#5a0a3c" stroke-width="1.3" fill="none" opacity=".45"/>` +
    `<ellipse cx="15.5" cy="21" rx="2.6" ry="5" transform="rotate(20 15.5 21)" fill="#fff" opacity=".6"/>` +
    `<path d="M24 13Q24.5 8.5 27 5.5" stroke="#6b4423" stroke-width="2" stroke-linecap="round" fill="none"/>` +
    `<path d="M25.5 9C28 3.5 35.5 3 39 5C36 10.5 30 12 25.5 9Z" fill="url(#plumLeaf)"/>` +
    `<path d="M26.5 8.6Q32 6.5 37 5.4" stroke="#eaffd8" stroke-width=".8" fill="none" opacity=".7"/>`
  );
}

/** @param {number} px */
export function appIcon(px) {
  const defs =
    plumDefs +
    lin(
      "tile",
      [
        [0, "#4d86ff"],
        [1, "#0036d0"],
      ],
      [0, 0, 1, 1],
    ) +
    rad("halo", [
      [0, "#ffffff", 0.95],
      [0.6, "#ffffff", 0.85],
      [1, "#ffffff", 0],
    ]);
  // The offset makes up for the scale: x = 24 in the mark lands on 7.2 + 24 × 0.7 = 24, the middle
  // of the white disc.
  const body =
    `<rect x="1" y="1" width="46" height="46" rx="11" fill="url(#tile)"/>` +
    `<path d="M1 30Q16 24 47 34V36a11 11 0 0 1 -11 11H12A11 11 0 0 1 1 36Z" fill="#fff" opacity=".08"/>` +
    `<circle cx="24" cy="25" r="17.5" fill="#fff" opacity=".96"/>` +
    `<g transform="translate(7.2 8.7) scale(.7)">${plumMark()}</g>`;
  // The size goes in as px while the art stays in grid units, so a new size needs no new
  // coordinates.
  return doc(px, px, defs, body, `0 0 ${GRID} ${GRID}`);
}

/** @param {number} px */
export function logo(px) {
  const defs =
    plumDefs +
    rad("plate", [
      [0, "#ffffff"],
      [0.7, "#fff7ee"],
      [1, "#ffe8d2"],
    ]);
  // The blue ring reaches 22 + 0.8 = 22.8 from the centre, just inside the plate's 23.2, which
  // leaves a thin pale rim around it.
  const body =
    `<circle cx="24" cy="24" r="23.2" fill="url(#plate)"/>` +
    `<circle cx="24" cy="24" r="22" fill="none" stroke="${BLUE}" stroke-width="1.6"/>` +
    `<g transform="translate(6.6 6.2) scale(.72)">${plumMark()}</g>`;
  return doc(px, px, defs, body, `0 0 ${GRID} ${GRID}`);
}
