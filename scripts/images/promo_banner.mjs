// The home screen's promotion banner: a basket of produce and the plum rosette.

import { plumDefs, plumMark } from "./brand_marks.mjs";
import { apple, banana, ehime, grape, kiwi, strawberry } from "./fruit.mjs";
import { carrot } from "./roots.mjs";
import { blur, COMMON_DEFS, doc, leaf, lin, n, ORANGE, put, random } from "./svg_kit.mjs";
import { broccoli, tomato } from "./vegetables.mjs";

export function promoBanner() {
  // Gradients and other definitions are collected from this list, so a kind placed in the picture
  // below has to appear here as well, or its references may find nothing.
  const kinds = [ehime, apple, grape, banana, carrot, broccoli, tomato, strawberry, kiwi];
  const defs =
    COMMON_DEFS +
    kinds.map((k) => k.defs()).join("") +
    lin(
      "bg",
      [
        [0, "#e9f8d6"],
        [0.55, "#fff6dc"],
        [1, "#ffe0b0"],
      ],
      [0, 0, 1, 1],
    ) +
    lin("wicker", [
      [0, "#d9a35e"],
      [1, "#9c6630"],
    ]) +
    lin(
      "badge",
      [
        [0, "#3d78ff"],
        [1, "#0036d0"],
      ],
      [0, 0, 1, 1],
    );
  // One seeded generator serves all the produce in turn. Adding, removing or reordering an item
  // that draws numbers from it changes the random details of the items built after it.
  const rand = random(3);
  let rays = "";
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    // Each ray is a thin triangle from (760, 300), 0.12 radians or about 7 degrees wide, while the
    // rays start about 26 degrees apart.
    const b = a + 0.12;
    rays += `<path d="M760 300L${n(760 + Math.cos(a) * 900)} ${n(300 + Math.sin(a) * 900)}L${n(760 + Math.cos(b) * 900)} ${n(300 + Math.sin(b) * 900)}Z" fill="#fff" opacity=".22"/>`;
  }
  let weave = "";
  for (let row = 0; row < 5; row++) {
    const y = 640 + row * 36;
    for (let c = 0; c < 16; c++) {
      // Odd rows move by 23, half the pitch of 46, so the strips overlap like bricks: row 0 starts
      // at 370 and row 1 at 393. Strips 40 wide leave gaps of 6.
      const x = 370 + c * 46 + (row % 2) * 23;
      weave += `<rect x="${x}" y="${y}" width="40" height="30" rx="14" fill="url(#wicker)"/>`;
    }
  }
  /**
   * @param {{ whole: (rand: () => number) => string, cut: (rand: () => number) => string }} k
   * @param {string} form @param {number} x @param {number} y @param {number} s
   */
  const item = (k, form, x, y, s, r = 0) =>
    put(form === "w" ? k.whole(rand) : k.cut(rand), x, y, s, r);
  // Painted in this order, so the banana is at the back and the tomato in front. The whole pile is
  // later lifted by 22.
  const pile =
    item(banana, "w", 670, 450, 2.2, -20) +
    item(grape, "w", 900, 410, 2.0, 14) +
    item(broccoli, "w", 500, 530, 1.9, -14) +
    item(carrot, "w", 1000, 560, 1.8, 40) +
    item(apple, "w", 800, 548, 1.9, 6) +
    item(ehime, "w", 640, 588, 1.8, 0) +
    item(tomato, "w", 935, 628, 1.45, -8) +
    "";
  const basketShape = "M380 630H1100L1044 820H436Z";
  // The weave is a plain rectangle of strips; the clip trims it to the tapering basket, and the
  // dark brown beneath shows through its gaps.
  const basket =
    `<clipPath id="bk"><path d="${basketShape}"/></clipPath>` +
    `<path d="${basketShape}" fill="#8a5a28"/><g clip-path="url(#bk)">${weave}</g>` +
    `<path d="${basketShape}" fill="#000" opacity=".06"/>` +
    `<rect x="366" y="612" width="748" height="36" rx="18" fill="url(#wicker)"/><rect x="380" y="616" width="720" height="8" rx="4" fill="#f0c88a" opacity=".6"/>`;
  const front =
    item(kiwi, "c", 470, 640, 1.15, 0) +
    item(strawberry, "w", 420, 770, 1.2, -18) +
    item(strawberry, "w", 1075, 780, 1.1, 20) +
    put(leaf(110, 34), 300, 790, 1, -20) +
    put(leaf(90, 28, "url(#leafDark)"), 1125, 800, 1, -150);
  // A rosette: a scalloped seal with the plum mark and two ribbon tails.
  let scallop = "";
  // Neighbouring circles sit about 33 apart and are 44 across, so they overlap into an unbroken
  // scalloped edge reaching 128 + 22 = 150 from the centre.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    scallop += `<circle cx="${n(Math.cos(a) * 128)}" cy="${n(Math.sin(a) * 128)}" r="22" fill="url(#badge)"/>`;
  }
  const rosette = put(
    `<path d="M-70 60L-110 230L-62 205L-40 250L-4 90Z" fill="#e86e0a"/>` +
      `<path d="M70 60L110 230L62 205L40 250L4 90Z" fill="${ORANGE}"/>` +
      `<circle r="150" fill="#0036d0" opacity=".2" ${blur(18)} transform="translate(6 14)"/>` +
      `${scallop}<circle r="130" fill="url(#badge)"/>` +
      `<circle r="108" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="2 15" stroke-linecap="round" opacity=".85"/>` +
      `<circle r="86" fill="#fff"/>` +
      put(`<g transform="translate(-24 -24)">${plumMark()}</g>`, 0, 0, 3.2),
    215,
    330,
    1,
    -8,
  );
  // Order sets the depth: the pile comes before the basket, which hides its lower part, and the
  // front pieces come after. `blur` only names a filter, so its radius must be one that
  // COMMON_DEFS defines, as 18 and 30 are.
  const body =
    `<rect width="1125" height="840" fill="url(#bg)"/>${rays}` +
    `<circle cx="760" cy="300" r="260" fill="#fff" opacity=".35" ${blur(30)}/>` +
    put(leaf(160, 50, "url(#leafG)"), 980, 120, 1, -160) +
    put(leaf(130, 40, "url(#leafDark)"), 560, 120, 1, -40) +
    `<ellipse cx="740" cy="826" rx="420" ry="36" fill="#6a4a20" opacity=".35" ${blur(18)}/>` +
    put(pile, 0, -22) +
    basket +
    front +
    rosette;
  return doc(1125, 840, defs + plumDefs, body);
}
