// Fruit, each drawn around the origin at a nominal size of about 100 units, "up" is -y.
// `whole` draws one piece as it grows; `cut` a close-up form (a half, slices, a single leaf...).
// `base` is how far below the origin the piece rests, `half` its half width, for the shadow.

import {
  APPLE_PATH,
  inEllipse,
  PEAR_PATH,
  STRAW_PATH,
  sepals,
  specks,
  stem,
} from "./produce_shapes.mjs";
import { drops, gloss, leaf, lin, n, put, rad } from "./svg_kit.mjs";

/**
 * Turns each fruit into SVG strings: `defs` gives the paints, and `whole` and `cut` return shapes
 * that name those paints by id. A document showing either form therefore needs that fruit's
 * `defs`, and also `leafG`, `leafDark` and `stemG`, which no `defs` here declares. Ids carry a
 * prefix per fruit so that several fruits can share one document. Order in the string is paint
 * order, later over earlier. Forms that take `rand` draw from it in a fixed sequence, so one call
 * added or dropped shifts all values after it.
 */
export const apple = {
  name: "apple",
  bg: ["#fff7ef", "#ffd2c4"],
  defs: () =>
    rad(
      "apSkin",
      [
        [0, "#ff8a6e"],
        [0.5, "#e52a30"],
        [1, "#98101b"],
      ],
      [0.36, 0.3, 0.78],
    ) +
    lin(
      "apBlush",
      [
        [0, "#ffd24a", 0],
        [0.6, "#ffc040", 0.12],
        [1, "#ffb43a", 0.6],
      ],
      [0.9, 0.1, 0.15, 0.95],
    ) +
    rad(
      "apFlesh",
      [
        [0, "#fffcef"],
        [0.75, "#fcf0c8"],
        [1, "#f2da98"],
      ],
      [0.5, 0.55, 0.6],
    ),
  whole: (rand) => {
    let streaks = "";
    for (let i = 0; i < 7; i++) {
      // Seven streaks spread from -30 to 30, each moved right by less than 4. The factors below
      // bend a streak round the apple: x = -30 starts at -18, is pulled out towards -31.5 and ends
      // at -21.
      const x = -30 + i * 10 + rand() * 4;
      streaks += `<path d="M${n(x * 0.6)} -26Q${n(x * 1.05)} 4 ${n(x * 0.7)} 34" stroke="#8c0c16" stroke-width="${n(1 + rand())}" fill="none" opacity=".16"/>`;
    }
    return (
      `<path d="${APPLE_PATH}" fill="url(#apSkin)"/><path d="${APPLE_PATH}" fill="url(#apBlush)"/>${streaks}` +
      specks(rand, 26, inEllipse(0, 4, 40, 34), "#ffe08a", 0.5, 1.1, 0.45) +
      `<ellipse cx="0" cy="-31" rx="10" ry="4.5" fill="#6e0a12" opacity=".4"/>` +
      stem(0, -31, 7, -54, 4) +
      put(leaf(36, 11), 5, -46, 1, -28) +
      gloss(-24, -12, 7, 13, 22, 0.5) +
      gloss(-20, 10, 3, 5, 15, 0.35)
    );
  },
  // The skin shows only as the red stroke round the flesh. The core, its outline and the two pips
  // follow from large to small, so none is covered by the one before.
  cut: () =>
    `<path d="${APPLE_PATH}" fill="url(#apFlesh)" stroke="#c81f2b" stroke-width="3.6"/>` +
    `<path d="M0 -26C11 -14 13 8 0 28C-13 8 -11 -14 0 -26Z" fill="#f3df9f" opacity=".8"/>` +
    `<path d="M0 -22C7 -12 8 6 0 22C-8 6 -7 -12 0 -22Z" fill="none" stroke="#e0c27a" stroke-width="1"/>` +
    `<path d="M-4 -4C-8 0 -7 8 -4 10C-1 8 -1 0 -4 -4Z" fill="#5a3416"/><path d="M4 -4C8 0 7 8 4 10C1 8 1 0 4 -4Z" fill="#5a3416"/>` +
    stem(0, -31, 4, -44, 3) +
    gloss(-26, -6, 5, 12, 20, 0.45),
  base: 45,
  half: 46,
};

export const pear = {
  name: "pear",
  bg: ["#fbfbe9", "#e3efb8"],
  defs: () =>
    rad(
      "peSkin",
      [
        [0, "#f6f08a"],
        [0.5, "#cfd94a"],
        [1, "#7f9a1e"],
      ],
      [0.38, 0.55, 0.72],
    ) +
    rad(
      "peFlesh",
      [
        [0, "#fffdf0"],
        [0.8, "#fbf3d2"],
        [1, "#eee0a6"],
      ],
      [0.5, 0.6, 0.6],
    ),
  // The speck test has two zones because the pear is no single ellipse. Below y = -20 on the page,
  // the belly's ellipse decides; above it, a band that widens downwards does, from 9 either side
  // at y = -45 to nearly 12.75 at y = -20.
  whole: (rand) =>
    `<path d="${PEAR_PATH}" fill="url(#peSkin)"/>` +
    `<path d="${PEAR_PATH}" fill="#e0893a" opacity=".12"/>` +
    specks(
      rand,
      60,
      (x, y) => (y > -20 ? inEllipse(0, 24, 36, 30)(x, y) : Math.abs(x) < 9 + (y + 45) * 0.15),
      "#8a6a22",
      0.4,
      1,
      0.45,
    ) +
    stem(0, -48, 5, -64, 3.5) +
    put(leaf(30, 9), 3, -58, 1, -30) +
    gloss(-18, 18, 6, 14, 12, 0.45),
  cut: () =>
    `<path d="${PEAR_PATH}" fill="url(#peFlesh)" stroke="#b8c43c" stroke-width="3.4"/>` +
    `<path d="M0 4C12 12 14 32 0 44C-14 32 -12 12 0 4Z" fill="#f1e3a8" opacity=".9"/>` +
    `<path d="M0 -44Q-2 -20 0 6" stroke="#eadb9c" stroke-width="2" fill="none"/>` +
    `<path d="M-4 18C-8 22 -7 30 -4 32C-1 30 -1 22 -4 18Z" fill="#4f2f14"/><path d="M4 18C8 22 7 30 4 32C1 30 1 22 4 18Z" fill="#4f2f14"/>` +
    stem(0, -48, 4, -60, 3) +
    gloss(-20, 26, 4, 10, 10, 0.4),
  base: 55,
  half: 40,
};

export const ehime = {
  name: "ehime_orange",
  bg: ["#fff8e8", "#ffd79a"],
  // The peel pattern is measured in user space, so its pores keep one size on the whole fruit and
  // on the cut rim. Every dot lies fully inside the 11 by 9 tile; one crossing the edge would be
  // clipped and show a seam at each repeat.
  defs: () =>
    rad(
      "orSkin",
      [
        [0, "#ffd36a"],
        [0.45, "#ff9a12"],
        [1, "#d85a00"],
      ],
      [0.36, 0.32, 0.78],
    ) +
    `<pattern id="orPeel" width="11" height="9" patternUnits="userSpaceOnUse">${[
      [1.5, 1.8, 0.7],
      [6.2, 0.9, 0.55],
      [9.4, 4.2, 0.65],
      [3.8, 5.1, 0.6],
      [7.1, 7.4, 0.7],
      [1.2, 7.9, 0.5],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#b84a00" opacity=".18"/>`)
      .join("")}<circle cx="5" cy="3.2" r=".5" fill="#fff3c0" opacity=".3"/></pattern>` +
    rad(
      "orFlesh",
      [
        [0, "#fff1c2"],
        [0.35, "#ffc04a"],
        [1, "#ff9510"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: () =>
    `<ellipse cx="0" cy="2" rx="48" ry="44" fill="url(#orSkin)"/><ellipse cx="0" cy="2" rx="48" ry="44" fill="url(#orPeel)"/>` +
    `<ellipse cx="0" cy="-40" rx="6" ry="2.5" fill="#b34d00" opacity=".5"/>` +
    put(sepals(5, 7, 3, 0.5), 0, -40) +
    stem(0, -41, 2, -48, 3) +
    put(leaf(34, 11), 1, -45, 1, -18) +
    gloss(-20, -18, 9, 13, 35, 0.5) +
    gloss(-28, 4, 3, 6, 20, 0.3),
  // Lays eleven flesh segments over a pith-coloured disc; the gaps between them become the
  // membranes.
  cut: () => {
    let seg = "";
    for (let i = 0; i < 11; i++) {
      const a = (i / 11) * Math.PI * 2;
      const b = ((i + 1) / 11) * Math.PI * 2;
      // Ends the flesh 5 units inside the pith disc of radius 42, which leaves a pale ring under
      // the peel.
      const r = 37;
      // Polar to Cartesian: angle `t` in radians and radius `rr` give an "x y" pair, rounded by
      // `n`, for use in a path.
      const p = (t, rr) => `${n(Math.cos(t) * rr)} ${n(Math.sin(t) * rr)}`;
      // Insetting both sides by 0.05 leaves 0.1 radian between neighbours, about 3.7 units at
      // radius 37. A segment spans about 0.47 radian, well under half a turn, so the large-arc
      // flag is 0. Sweep 1 follows the growing angle, as y points down.
      seg += `<path d="M${p(a + 0.04, 5)}L${p(a + 0.05, r)}A${r} ${r} 0 0 1 ${p(b - 0.05, r)}L${p(b - 0.04, 5)}Z" fill="url(#orFlesh)"/>`;
      // A segment is about 0.57 radian wide, so an offset near 0.29 puts this light streak along
      // its middle.
      seg += `<path d="M${p(a + 0.3, 14)}L${p(a + 0.28, 30)}" stroke="#fff6d0" stroke-width="1.4" stroke-linecap="round" opacity=".6"/>`;
    }
    return (
      `<circle r="46" fill="#ff8c0a"/><circle r="46" fill="url(#orPeel)"/><circle r="42" fill="#fff6e0"/>${seg}` +
      `<circle r="4" fill="#fff6e0"/>` +
      gloss(-14, -20, 8, 4, -35, 0.55) +
      gloss(10, 16, 5, 2.5, -35, 0.4)
    );
  },
  base: 45,
  half: 47,
};

/**
 * Needs `baSkin` from `banana.defs`. Keeping the stem end at the origin lets the caller fan out
 * fingers by rotation alone.
 */
function bananaFinger() {
  // Stem end at the origin; the finger curves away to the left.
  const body = "M-110 26C-88 70 -28 74 -10 12C-30 46 -86 46 -110 26Z";
  return (
    `<path d="${body}" fill="url(#baSkin)"/>` +
    `<path d="M-104 30C-84 58 -36 62 -16 18" stroke="#c99a00" stroke-width="1.6" fill="none" opacity=".5"/>` +
    `<path d="M-100 30C-82 46 -44 48 -20 20" stroke="#fff6b0" stroke-width="2.6" fill="none" opacity=".55"/>` +
    `<path d="M-110 26C-113 24 -114 28 -111 31C-109 32 -107 30 -108 28Z" fill="#4a3416"/>` +
    `<path d="M-14 14C-8 8 -4 4 0 0L4 3C0 8 -4 14 -8 18Z" fill="#8a9a2c"/>`
  );
}

export const banana = {
  name: "banana",
  bg: ["#fffbe8", "#ffe9a0"],
  defs: () =>
    lin(
      "baSkin",
      [
        [0, "#fff089"],
        [0.45, "#fad51e"],
        [1, "#d59e00"],
      ],
      [0, 0, 0.2, 1],
    ) +
    rad(
      "baFlesh",
      [
        [0, "#fffbe6"],
        [0.75, "#fbf0c2"],
        [1, "#ead48a"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: () => {
    let out = "";
    // Four fingers, 16 degrees apart, share the origin as their pivot. The stub added next is
    // painted over the point where they meet.
    for (const r of [-34, -18, -2, 14]) out += put(bananaFinger(), 0, 0, 1, r);
    out += `<path d="M-4 -6C2 -12 10 -12 14 -4C12 4 4 8 -2 4Z" fill="#6b7a24"/><path d="M10 -8C16 -14 20 -14 22 -10" stroke="#5a4a1c" stroke-width="5" stroke-linecap="round" fill="none"/>`;
    // The fingers reach about 110 units left of the pivot, so the bunch moves right and up to sit
    // around the origin.
    return put(out, 48, -36);
  },
  cut: () => {
    let out = "";
    const pos = [
      [-30, 6],
      [6, -10],
      [34, 14],
      [-2, 28],
    ];
    for (const [x, y] of pos) {
      // The darker ellipse lies 3 units lower than the face, and the crescent left showing reads
      // as the thickness of the slice.
      out +=
        `<ellipse cx="${x}" cy="${y + 3}" rx="18" ry="16" fill="#d8bf6c"/>` +
        `<ellipse cx="${x}" cy="${y}" rx="18" ry="16" fill="url(#baFlesh)"/>` +
        `<g transform="translate(${x} ${y})" fill="#cdb26a" opacity=".7"><circle cx="0" cy="-3" r="1.1"/><circle cx="-3" cy="2" r="1.1"/><circle cx="3" cy="2" r="1.1"/></g>`;
    }
    return out;
  },
  base: 40,
  half: 60,
};

export const kiwi = {
  name: "kiwi",
  bg: ["#f8fbec", "#d8eab2"],
  defs: () =>
    rad(
      "kiSkin",
      [
        [0, "#b98a58"],
        [0.6, "#8e6334"],
        [1, "#5c3c1a"],
      ],
      [0.38, 0.32, 0.75],
    ) +
    rad(
      "kiFlesh",
      [
        [0, "#fffbe2"],
        [0.18, "#f3f5c0"],
        [0.3, "#b8dc58"],
        [0.85, "#84be2a"],
        [1, "#5f9a1a"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: (rand) => {
    let fuzz = "";
    for (let i = 0; i < 90; i++) {
      const a = rand() * Math.PI * 2;
      // The square root spreads the hairs evenly by area; a plain `rand()` would crowd them in the
      // middle. The factor 0.92 keeps the roots within about 42 of the 47 units of half width, so
      // a hair of 2.4 stays on the skin.
      const r = Math.sqrt(rand()) * 0.92;
      const x = Math.cos(a) * r * 46;
      const y = Math.sin(a) * r * 36;
      // Below half a turn the sine is never negative, so hairs lie level or point down, never up.
      const d = rand() * Math.PI;
      fuzz += `<path d="M${n(x)} ${n(y)}l${n(Math.cos(d) * 2.4)} ${n(Math.sin(d) * 2.4)}" stroke="#d9b88a" stroke-width=".7" opacity=".55"/>`;
    }
    return (
      `<ellipse rx="47" ry="37" fill="url(#kiSkin)"/>${fuzz}` +
      `<ellipse cx="-46" cy="0" rx="3" ry="4" fill="#3a2410"/>` +
      gloss(-14, -18, 16, 6, -10, 0.22)
    );
  },
  cut: (rand) => {
    let seeds = "";
    let rays = "";
    for (let i = 0; i < 44; i++) {
      // Seeds stand about 0.143 radian apart and the jitter stays under 0.08, so neighbours keep
      // their order and cannot share an angle.
      const a = (i / 44) * Math.PI * 2 + rand() * 0.08;
      const r = 13 + rand() * 6;
      // SVG rotates in degrees. Turning each seed by its own angle about its own centre points its
      // long axis at the middle of the fruit.
      const deg = n((a * 180) / Math.PI);
      seeds += `<ellipse cx="${n(Math.cos(a) * r)}" cy="${n(Math.sin(a) * r)}" rx="2.2" ry=".95" transform="rotate(${deg} ${n(Math.cos(a) * r)} ${n(Math.sin(a) * r)})" fill="#1e170c"/>`;
    }
    for (let i = 0; i < 28; i++) {
      const a = (i / 28) * Math.PI * 2;
      // Rays run from radius 10, just outside the pale core, to 36, inside the flesh disc of 41.
      // The seeds are painted over them.
      rays += `<path d="M${n(Math.cos(a) * 10)} ${n(Math.sin(a) * 10)}L${n(Math.cos(a) * 36)} ${n(Math.sin(a) * 36)}" stroke="#f4f9c8" stroke-width=".9" opacity=".5"/>`;
    }
    return (
      `<circle r="44" fill="#6b4822"/><circle r="41" fill="url(#kiFlesh)"/>${rays}${seeds}` +
      `<ellipse rx="8" ry="6" fill="#fffbe4"/>` +
      gloss(-16, -20, 10, 4, -35, 0.5)
    );
  },
  base: 36,
  half: 47,
};

/**
 * Needs `grSkin` and `grBloom` from `grape.defs`. The highlight's place and size are shares of
 * `r`, so it suits both sizes in use: at 10.5 it sits about 3.7 left and 4.2 up.
 */
function grapeBall(x, y, r = 10.5) {
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="url(#grSkin)"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="url(#grBloom)"/>` +
    `<ellipse cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.4)}" rx="${n(r * 0.28)}" ry="${n(r * 0.18)}" transform="rotate(-35 ${n(x - r * 0.35)} ${n(y - r * 0.4)})" fill="#fff" opacity=".7"/>`
  );
}

/**
 * Builds one lobed leaf from five simple ones sharing a base point. Their angles mirror each other
 * about the vertical, and the two small dark lobes are painted last.
 */
function grapeLeaf() {
  return (
    put(leaf(36, 15, "url(#leafG)"), 0, 0, 1, -90) +
    put(leaf(30, 13, "url(#leafG)"), 0, 0, 1, -145) +
    put(leaf(30, 13, "url(#leafG)"), 0, 0, 1, -35) +
    put(leaf(22, 10, "url(#leafDark)"), 0, 0, 1, 170) +
    put(leaf(22, 10, "url(#leafDark)"), 0, 0, 1, 10)
  );
}

export const grape = {
  name: "grape",
  bg: ["#f8f2fb", "#e1cdef"],
  defs: () =>
    rad(
      "grSkin",
      [
        [0, "#a46ad0"],
        [0.55, "#6a2c92"],
        [1, "#3a1256"],
      ],
      [0.38, 0.34, 0.72],
    ) +
    rad(
      "grBloom",
      [
        [0, "#d8d0ff", 0],
        [0.8, "#c8c4ff", 0.12],
        [1, "#d8d0ff", 0.3],
      ],
      [0.5, 0.5, 0.5],
    ) +
    rad(
      "grFlesh",
      [
        [0, "#f2f8d8"],
        [0.8, "#d6e8a6"],
        [1, "#bcd488"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: (rand) => {
    const rows = [5, 6, 5, 5, 4, 3, 2, 1];
    let balls = "";
    rows.forEach((count, i) => {
      for (let j = 0; j < count; j++) {
        // Centres each row on x = 0: five berries stand at -34, -17, 0, 17 and 34 before a jitter
        // of up to 2. The step of 17 is less than a berry's width of 21, so the bunch has no wide
        // gaps.
        const x = (j - (count - 1) / 2) * 17 + (rand() - 0.5) * 4;
        // The eighth row is centred at -34 + 7 * 14.5 = 67.5. With the jitter and the radius, its
        // berry reaches down to about 79.5, which `base` rounds to 80; changing the rows or the
        // spacing means changing `base` too.
        const y = -34 + i * 14.5 + (rand() - 0.5) * 3;
        balls += grapeBall(x, y, 10.5);
      }
    });
    // The berries come last so that they cover the foot of the stalk and the lower part of the
    // leaf.
    return (
      put(grapeLeaf(), 14, -46, 1, 25) +
      `<path d="M0 -38Q2 -50 -2 -62" stroke="url(#stemG)" stroke-width="3.5" stroke-linecap="round" fill="none"/>` +
      `<path d="M-2 -58q-12 -2 -14 -10q0 -6 6 -5" stroke="#7aa23a" stroke-width="1.3" fill="none"/>` +
      balls
    );
  },
  cut: (rand) => {
    let out = "";
    for (const [x, y] of [
      [-26, -4],
      [-8, 8],
      [12, -8],
    ])
      out += grapeBall(x, y, 15);
    // A cut berry: the skin is the 1.8 units of dark disc left showing round the flesh. This local
    // helper is separate from the `half` property below.
    const half = (x, y) =>
      `<g transform="translate(${x} ${y})"><circle r="15" fill="#4a1a6a"/><circle r="13.2" fill="url(#grFlesh)"/><ellipse cx="-3" cy="1" rx="2.4" ry="3.6" transform="rotate(-15)" fill="#c9a458"/><ellipse cx="3.5" cy="2" rx="2.4" ry="3.6" transform="rotate(15)" fill="#c9a458"/>${gloss(-5, -6, 4, 2, -30, 0.7)}</g>`;
    return out + half(30, 14) + half(-2, 30) + drops(rand, 3, [50, 20]);
  },
  base: 80,
  half: 50,
};

/**
 * Needs no clipping to the berry's outline, as the length of each row follows the shape instead.
 */
function strawberrySeeds(rand) {
  let out = "";
  for (let y = -26; y < 44; y += 9) {
    // Half width of the row: 36 down to y = 0, then narrowing to about 13 at the last row, y = 37.
    // Rows must stay above y = 52, where the base of the power turns negative and the result is
    // NaN.
    const hw = y < 0 ? 36 : 36 * (1 - y / 52) ** 0.8;
    // Staggers alternate rows by half of the 9-unit step. The remainder keeps its sign: y = -26
    // rounds to -3 and shifts left by 4.5, y = 10 rounds to 1 and shifts right, and y = 1 stays
    // put.
    const off = (Math.round(y / 9) % 2) * 4.5;
    for (let x = -hw + 4 + off; x < hw - 3; x += 9) {
      const xx = x + (rand() - 0.5) * 2;
      // The dark ellipse goes first and 1 unit lower, so it shows below the seed as the dent it
      // sits in.
      out += `<ellipse cx="${n(xx)}" cy="${n(y + 1)}" rx="1.8" ry="1.4" fill="#b3101e" opacity=".5"/><ellipse cx="${n(xx)}" cy="${n(y)}" rx="1.2" ry="2" fill="#ffe26a"/>`;
    }
  }
  return out;
}

export const strawberry = {
  name: "strawberry",
  bg: ["#fff4f4", "#ffc9cf"],
  defs: () =>
    rad(
      "stSkin",
      [
        [0, "#ff6a62"],
        [0.55, "#e21a2e"],
        [1, "#9e0c1e"],
      ],
      [0.38, 0.3, 0.78],
    ) +
    rad(
      "stFlesh",
      [
        [0, "#fff2ee"],
        [0.45, "#ffb0a8"],
        [0.85, "#f24a50"],
        [1, "#d41c2c"],
      ],
      [0.5, 0.45, 0.6],
    ),
  // The sepals are painted after the seeds and hide those under the crown; the stem then rises
  // from the middle of the sepals.
  whole: (rand) =>
    `<path d="${STRAW_PATH}" fill="url(#stSkin)"/>${strawberrySeeds(rand)}` +
    put(sepals(7, 22, 5.5, 0.45, "url(#leafG)", 8), 0, -33) +
    stem(0, -36, 3, -50, 3.2) +
    gloss(-22, -14, 6, 12, 25, 0.45),
  // Uses smaller sepals than the whole berry, 18 against 22, and takes no `rand`, so its markup is
  // the same on each call.
  cut: () =>
    `<path d="${STRAW_PATH}" fill="url(#stFlesh)" stroke="#c8142a" stroke-width="3"/>` +
    `<path d="M0 -28C8 -18 8 10 0 38C-8 10 -8 -18 0 -28Z" fill="#fff6f2" opacity=".85"/>` +
    `<path d="M0 -20L-22 -4M0 -10L-26 10M0 0L-20 24M0 -20L22 -4M0 -10L26 10M0 0L20 24" stroke="#fff" stroke-width="1.2" opacity=".45"/>` +
    put(sepals(7, 18, 5, 0.4, "url(#leafG)", 8), 0, -33) +
    gloss(-20, -16, 5, 9, 25, 0.4),
  base: 48,
  half: 42,
};
