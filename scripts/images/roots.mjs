// Roots and tubers, drawn like the fruit (see fruit.mjs): around the origin, about 100 units,
// `whole` and `cut` forms, `base` and `half` for the shadow.

import { CARROT_PATH, inEllipse, POTATO_PATH, specks, YACON_PATH } from "./produce_shapes.mjs";
import { gloss, lin, n, rad } from "./svg_kit.mjs";

export const ginger = {
  name: "ginger",
  bg: ["#fdf8ec", "#f0dcb0"],
  // Gradient ids are shared by the whole SVG document, and a scene may join the defs of several
  // pieces, hence the prefix on each id. The `true` makes `giSkin` run from y -40 to 30 in drawing
  // units, so a low lobe comes out darker than a high one instead of each lobe running through the
  // full range.
  defs: () =>
    lin(
      "giSkin",
      [
        [0, "#f0d39a"],
        [0.5, "#d2a562"],
        [1, "#9b6c33"],
      ],
      [0, -40, 0, 30],
      true,
    ) +
    rad(
      "giFlesh",
      [
        [0, "#fff3b8"],
        [0.8, "#f6df84"],
        [1, "#e7c566"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: () => {
    // Each lobe is centre x, centre y, the two radii and a tilt in degrees about its own centre.
    const parts = [
      [0, 6, 46, 17, 0],
      [-30, -14, 12, 22, -22],
      [6, -18, 11, 19, 14],
      [34, -6, 16, 12, -20],
      [-46, 12, 12, 10, 10],
      [30, 16, 14, 9, 12],
    ];
    // Draws all the lobes with the same attributes. It is called twice: first in dark brown with a
    // stroke, then in the skin gradient on top. The second pass hides the strokes between lobes,
    // so only the outer rim shows and the lobes read as one root.
    const shape = (extra) =>
      parts
        .map(
          ([x, y, rx, ry, r]) =>
            `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${r} ${x} ${y})" ${extra}/>`,
        )
        .join("");
    let rings = "";
    for (const [x, y, rx, ry, r] of parts) {
      // One shallow crease per lobe, tilted with it and 60% of its width. For the first lobe it
      // runs from x -27.6 to 27.6 at y 2.6, with its control point at y 8.55.
      rings += `<g transform="rotate(${r} ${x} ${y})"><path d="M${x - rx * 0.6} ${n(y - ry * 0.2)}Q${x} ${n(y + ry * 0.15)} ${n(x + rx * 0.6)} ${n(y - ry * 0.2)}" stroke="#8b5d27" stroke-width="1.3" fill="none" opacity=".5"/></g>`;
    }
    return (
      shape('fill="#8f6330" stroke="#8f6330" stroke-width="3"') +
      shape('fill="url(#giSkin)"') +
      rings +
      `<ellipse cx="-34" cy="-34" rx="5" ry="3.5" transform="rotate(-22 -34 -34)" fill="#f19a86" opacity=".75"/>` +
      `<ellipse cx="8" cy="-36" rx="4.5" ry="3" transform="rotate(14 8 -36)" fill="#f19a86" opacity=".7"/>` +
      gloss(-10, -2, 22, 4, 0, 0.3)
    );
  },
  cut: (rand) => {
    let out = "";
    // Slices are x, y and tilt, and a later slice covers an earlier one where they meet.
    for (const [x, y, r] of [
      [-26, 4, 0],
      [8, -12, 20],
      [30, 16, -15],
    ]) {
      let fib = "";
      for (let i = 0; i < 14; i++) {
        // Fibres are scattered in a box 24 by 18 around the slice centre, in the slice's own
        // coordinates, so they turn with it.
        fib += `<circle cx="${n((rand() - 0.5) * 24)}" cy="${n((rand() - 0.5) * 18)}" r=".9" fill="#d4ac4c" opacity=".6"/>`;
      }
      // The darkest ellipse sits 3 units lower and peeks out below the rim, which gives the slice
      // its thickness. Skin, flesh, fibres and inner ring then stack on top in that order.
      out += `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse cx="0" cy="3" rx="19" ry="15" fill="#a87a3c"/><ellipse rx="19" ry="15" fill="#c7995a"/><ellipse rx="16.5" ry="12.5" fill="url(#giFlesh)"/>${fib}<ellipse cx="0" cy="0" rx="9" ry="6" fill="none" stroke="#e6c873" stroke-width="1"/></g>`;
    }
    return out;
  },
  base: 24,
  half: 56,
};

export const yacon = {
  name: "yacon",
  bg: ["#fbf6ee", "#e8d2b6"],
  defs: () =>
    lin(
      "yaSkin",
      [
        [0, "#c08a58"],
        [0.5, "#93592f"],
        [1, "#5a3318"],
      ],
      [0, 0, 0.1, 1],
    ) +
    rad(
      "yaFlesh",
      [
        [0, "#ffffff"],
        [0.7, "#fbf7e8"],
        [1, "#efe4c4"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: (rand) => {
    let lines = "";
    for (let i = 0; i < 8; i++) {
      // Marks stand 12 apart with a jitter below 4, so they keep their left-to-right order: the
      // first starts between -44 and -40, the last between 40 and 44.
      const x = -44 + i * 12 + rand() * 4;
      // The random numbers are used in the order x, top, bottom. Tops fall between y -12 and -8,
      // bottoms between 10 and 14.
      lines += `<path d="M${n(x)} ${n(-12 + rand() * 4)}Q${n(x + 3)} 2 ${n(x - 1)} ${n(14 - rand() * 4)}" stroke="#4e2a12" stroke-width="1" fill="none" opacity=".35"/>`;
    }
    return (
      `<path d="M-58 5Q-70 8 -78 16" stroke="#6e4424" stroke-width="2" stroke-linecap="round" fill="none"/>` +
      `<path d="${YACON_PATH}" fill="url(#yaSkin)"/>${lines}` +
      `<path d="M-40 -8Q0 -18 44 -8" stroke="#e0b486" stroke-width="3" fill="none" stroke-linecap="round" opacity=".4"/>` +
      `<path d="M62 2Q68 0 70 -4" stroke="#6e4424" stroke-width="3" stroke-linecap="round" fill="none"/>`
    );
  },
  cut: () => {
    let out = "";
    for (const [x, y, r] of [
      [-30, 6, 10],
      [4, -8, -8],
      [32, 12, 14],
    ]) {
      // Built like the ginger slice, with the dark lower ellipse as the cut edge, but without
      // random numbers, so it comes out the same whatever was drawn before.
      out += `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse cx="0" cy="3" rx="19" ry="16" fill="#5e3518"/><ellipse rx="19" ry="16" fill="#8c5530"/><ellipse rx="16.6" ry="13.8" fill="url(#yaFlesh)"/><ellipse rx="7" ry="5.5" fill="none" stroke="#f0e6c8" stroke-width="1"/>${gloss(-5, -5, 5, 2.5, -20, 0.8)}</g>`;
    }
    return out;
  },
  base: 20,
  half: 62,
};

/**
 * Draws three fronds that all start at (0, -48), level with the carrot's shoulders, so this must
 * move along with CARROT_PATH.
 */
function carrotTops() {
  let out = "";
  for (const [ex, ey] of [
    [-22, -96],
    [0, -104],
    [20, -94],
  ]) {
    // The control point's y is halfway between start and tip (-72 for a tip at -96), so height
    // grows evenly along the curve. The leaflets below depend on that.
    out += `<path d="M0 -48Q${n(ex * 0.3)} ${n((ey - 48) / 2)} ${ex} ${ey}" stroke="#4a9a2c" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
    // Gives five pairs of leaflets, at t 0.35, 0.51, 0.67, 0.83 and 0.99, leaving the lowest third
    // of the frond bare.
    for (let t = 0.35; t < 1; t += 0.16) {
      // An approximation: the real curve has x = ex * (0.6t + 0.4t²). The difference is at most
      // 3.3 units, less than the 5 units each leaflet is set to the side.
      const x = ex * t * t;
      const y = -48 + (ey + 48) * t;
      out += `<ellipse cx="${n(x - 5)}" cy="${n(y)}" rx="6" ry="2.6" transform="rotate(-30 ${n(x - 5)} ${n(y)})" fill="url(#leafG)"/><ellipse cx="${n(x + 5)}" cy="${n(y)}" rx="6" ry="2.6" transform="rotate(30 ${n(x + 5)} ${n(y)})" fill="url(#leafG)"/>`;
    }
  }
  return out;
}

export const carrot = {
  name: "carrot",
  bg: ["#fff6ec", "#ffd2a8"],
  defs: () =>
    lin(
      "caSkin",
      [
        [0, "#ffb04a"],
        [0.45, "#f57a12"],
        [1, "#c24e04"],
      ],
      [0, 0, 1, 0],
    ),
  whole: () => {
    let rings = "";
    for (let y = -38; y < 50; y += 9) {
      // Half width of the root at this height, falling evenly from 14 at y -48 to 2 at y 62, the
      // tip. At y -38 it is about 12.9. If CARROT_PATH changes, these numbers must too.
      const hw = 14 - ((y + 48) / 110) * 12;
      // The lower-case `q` is relative, so each crease starts near the left edge and ends on the
      // centre line.
      rings += `<path d="M${n(-hw * 0.9)} ${y}q${n(hw * 0.5)} 2 ${n(hw * 0.9)} 0" stroke="#b24400" stroke-width="1.2" fill="none" opacity=".45"/>`;
    }
    // The tops come first so that the root's shoulders cover the point where the fronds meet.
    return (
      carrotTops() +
      `<path d="${CARROT_PATH}" fill="url(#caSkin)"/>${rings}` +
      `<path d="M-9 -44C-10 -10 -5 20 -1 44" stroke="#ffd8a0" stroke-width="2.6" fill="none" opacity=".55" stroke-linecap="round"/>`
    );
  },
  cut: () => {
    let out = "";
    for (const [x, y] of [
      [-28, 10],
      [6, -8],
      [34, 14],
      [0, 26],
    ]) {
      // Flat ellipses from the outside in: the lower edge, skin, flesh, then the core and its pale
      // ring. No random numbers are used.
      out += `<g transform="translate(${x} ${y})"><ellipse cy="3" rx="17" ry="15" fill="#b34a04"/><ellipse rx="17" ry="15" fill="#f0730e"/><ellipse rx="14.5" ry="12.6" fill="#fb8a20"/><ellipse rx="7.5" ry="6.5" fill="#ffae4a"/><ellipse rx="7.5" ry="6.5" fill="none" stroke="#ffd08a" stroke-width="1"/>${gloss(-6, -6, 4, 2, -30, 0.5)}</g>`;
    }
    return out;
  },
  base: 62,
  half: 18,
};

export const potato = {
  name: "potato",
  bg: ["#fcf7ec", "#eedcb8"],
  defs: () =>
    rad(
      "poSkin",
      [
        [0, "#ecd09a"],
        [0.6, "#c99d5e"],
        [1, "#8c6634"],
      ],
      [0.38, 0.32, 0.75],
    ) +
    rad(
      "poFlesh",
      [
        [0, "#fff6cc"],
        [0.8, "#faea9e"],
        [1, "#f0d67a"],
      ],
      [0.5, 0.5, 0.55],
    ),
  whole: (rand) => {
    let eyes = "";
    for (const [x, y] of [
      [-28, -10],
      [10, -20],
      [30, 8],
      [-8, 16],
      [-36, 14],
    ]) {
      // The paler, larger ellipse lies 0.8 lower and shows as a lit rim under the dark one, so the
      // eye looks sunken.
      eyes += `<ellipse cx="${x}" cy="${y + 0.8}" rx="2.6" ry="1.5" fill="#f2dcaa" opacity=".6"/><ellipse cx="${x}" cy="${y}" rx="2" ry="1.1" fill="#6a4620" opacity=".55"/>`;
    }
    // The speck ellipse, 46 by 32, is a little smaller than the outline, which keeps specks off
    // the edge. Eyes come after the specks so that none lands on top of them.
    return (
      `<path d="${POTATO_PATH}" fill="url(#poSkin)"/>` +
      specks(rand, 50, inEllipse(0, 0, 46, 32), "#8a6232", 0.5, 1.3, 0.45) +
      eyes +
      gloss(-18, -18, 14, 5, -12, 0.3)
    );
  },
  // The same outline three times: full size as peel, 0.93 as flesh, 0.62 as an inner ring. Scaling
  // works about the origin, so the outline has to stay centred there for the peel to look even.
  cut: () =>
    `<path d="${POTATO_PATH}" fill="#b48850"/><path d="${POTATO_PATH}" transform="scale(.93)" fill="url(#poFlesh)"/>` +
    `<path d="${POTATO_PATH}" transform="scale(.62)" fill="none" stroke="#f2dc88" stroke-width="1.6"/>` +
    gloss(-14, -14, 16, 5, -10, 0.45),
  base: 36,
  half: 50,
};
