// The registration screen's header: the brand blue with faint produce outlines.

import { APPLE_PATH, CARROT_PATH, PEAR_PATH } from "./produce_shapes.mjs";
import { COMMON_DEFS, doc, lin, put } from "./svg_kit.mjs";

export function registerHeader() {
  // The layout is written in these units, and only the final size is tripled.
  const W = 375;
  const H = 252;
  const defs =
    COMMON_DEFS +
    lin(
      "sky",
      [
        [0, "#0049ff"],
        [0.6, "#2f6dff"],
        [1, "#6b9bff"],
      ],
      [0, 0, 1, 1],
    );
  /** @param {string} d @param {number} x @param {number} y @param {number} s @param {number} r */
  const ghost = (d, x, y, s, r) => put(`<path d="${d}" fill="#fff" opacity=".12"/>`, x, y, s, r);
  // `ghost` takes path data only, so the round fruit is written as two half arcs instead of an
  // ellipse element. Its 92 units shrink to about 31 at scale 0.34. The wave comes last and lies
  // over the outlines.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="330" cy="20" r="90" fill="#fff" opacity=".07"/>` +
    `<circle cx="40" cy="230" r="70" fill="#fff" opacity=".06"/>` +
    ghost(APPLE_PATH, 300, 92, 0.62, 14) +
    ghost(PEAR_PATH, 226, 150, 0.42, -18) +
    ghost("M-46 2a46 44 0 1 0 92 0a46 44 0 1 0 -92 0Z", 350, 170, 0.34, 0) +
    ghost(CARROT_PATH, 150, 70, 0.5, 52) +
    put(
      `<path d="M0 0C12 -14 36 -14 48 0C36 14 12 14 0 0Z" fill="#fff" opacity=".14"/>`,
      250,
      40,
      0.8,
      -30,
    ) +
    put(
      `<path d="M0 0C12 -14 36 -14 48 0C36 14 12 14 0 0Z" fill="#fff" opacity=".1"/>`,
      80,
      150,
      0.9,
      20,
    ) +
    `<path d="M0 200Q120 170 240 190T375 180V252H0Z" fill="#fff" opacity=".08"/>`;
  // Gives a picture of 1125 by 756 pixels. The view box keeps the original units, so each one
  // covers three pixels and no coordinate needs changing.
  return doc(W * 3, H * 3, defs, body, `0 0 ${W} ${H}`);
}
