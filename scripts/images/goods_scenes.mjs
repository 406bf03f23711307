// The goods photos the backend stand-in serves: a cover, a close-up and a farm-crate picture
// for each kind of produce.

import { apple, banana, ehime, grape, kiwi, pear, strawberry } from "./fruit.mjs";
import { carrot, ginger, potato, yacon } from "./roots.mjs";
import { blur, COMMON_DEFS, doc, drops, leaf, lin, n, put, rad, random } from "./svg_kit.mjs";
import { bokChoy, broccoli, corn, cucumber, eggplant, tomato, yangGua } from "./vegetables.mjs";

// A layout entry is [form, x, y, scale, rotation, flipped], form "w" (whole) or
// "c" (cut); entries are drawn in the order given, so list the back ones first.
/** @typedef {[string, number, number, number, number, boolean?]} Entry */

/** @type {{ cover: Entry[], close: Entry[], crate: Entry[] }} */
const ROUND = {
  cover: [
    ["w", 196, 290, 1.75, -12],
    ["w", 404, 284, 1.7, 12],
    ["w", 300, 378, 2.05, 0],
  ],
  close: [
    ["w", 270, 330, 2.5, -8],
    ["c", 470, 470, 2.4, 6],
  ],
  crate: [
    ["w", 190, 292, 1.05, -10],
    ["w", 285, 288, 1.05, 8],
    ["w", 380, 292, 1.05, -4],
    ["w", 475, 288, 1.05, 12],
    ["w", 565, 294, 1.05, -8],
    ["w", 238, 326, 1.1, 6],
    ["w", 335, 330, 1.1, -8],
    ["w", 430, 326, 1.1, 10],
    ["w", 525, 330, 1.1, -4],
  ],
};

/**
 * Keyed by the kind's name, which the scenes look up directly, so a kind without an entry here
 * throws when it is drawn. Spreading ROUND first lets a kind replace single scenes and keep the
 * rest; potato keeps them all. Pear and strawberry derive new crate rows instead of editing the
 * shared ones: pear's first entry goes from y 292 and scale 1.05 to 278 and 0.9975.
 */
const LAYOUTS = {
  apple: {
    ...ROUND,
    cover: [...ROUND.cover.slice(0, 2), ["w", 280, 380, 2.05, 0], ["c", 440, 430, 1.35, 8]],
  },
  pear: {
    ...ROUND,
    cover: [
      ["w", 210, 290, 1.75, -10],
      ["w", 395, 286, 1.7, 10],
      ["w", 300, 360, 2.0, 0],
    ],
    crate: ROUND.crate.map(([f, x, y, s, r]) => [f, x, y - 14, s * 0.95, r]),
  },
  ehime_orange: {
    ...ROUND,
    cover: [...ROUND.cover.slice(0, 2), ["w", 270, 380, 2.0, 0], ["c", 440, 430, 1.4, 0]],
  },
  tomato: {
    ...ROUND,
    cover: [...ROUND.cover.slice(0, 2), ["w", 275, 380, 2.0, 0], ["c", 445, 435, 1.35, 0]],
  },
  kiwi: {
    ...ROUND,
    cover: [
      ["w", 210, 300, 1.8, -14],
      ["w", 400, 290, 1.75, 16],
      ["c", 250, 400, 1.6, 0],
      ["c", 410, 420, 1.45, 0],
    ],
  },
  potato: { ...ROUND },
  banana: {
    cover: [["w", 300, 330, 2.55, 0]],
    close: [
      ["w", 300, 320, 2.5, -6],
      ["c", 470, 500, 2.2, 0],
    ],
    crate: [
      ["w", 250, 300, 1.3, -10],
      ["w", 460, 296, 1.3, 8, true],
      ["w", 355, 320, 1.35, 0],
    ],
  },
  ginger: {
    cover: [
      ["w", 290, 300, 3.0, -8],
      ["c", 410, 440, 2.3, 0],
    ],
    close: [
      ["w", 300, 330, 3.0, -6],
      ["c", 440, 520, 2.6, 0],
    ],
    crate: [
      ["w", 220, 300, 1.25, -12],
      ["w", 375, 296, 1.25, 10, true],
      ["w", 525, 300, 1.25, -6],
      ["w", 300, 330, 1.3, 6],
      ["w", 455, 332, 1.3, -10, true],
    ],
  },
  yang_gua: {
    cover: [
      ["w", 300, 300, 2.9, -8],
      ["c", 300, 440, 1.9, 4],
    ],
    close: [
      ["w", 300, 320, 3.2, -6],
      ["c", 420, 520, 2.6, 0],
    ],
    crate: [
      ["w", 240, 300, 1.45, -8],
      ["w", 510, 300, 1.45, 10, true],
      ["w", 375, 322, 1.55, 0],
    ],
  },
  yacon: {
    cover: [
      ["w", 300, 262, 2.7, -14],
      ["w", 290, 340, 2.8, 8, true],
      ["c", 390, 445, 1.9, 0],
    ],
    close: [
      ["w", 300, 320, 2.8, -10],
      ["c", 420, 510, 2.4, 0],
    ],
    crate: [
      ["w", 250, 296, 1.3, -14],
      ["w", 480, 294, 1.3, 12, true],
      ["w", 300, 326, 1.35, 8],
      ["w", 470, 330, 1.35, -6, true],
    ],
  },
  corn: {
    cover: [
      ["w", 225, 300, 2.2, -22],
      ["w", 375, 300, 2.2, 22],
      ["w", 300, 330, 2.4, 0],
    ],
    close: [
      ["w", 270, 340, 3.0, -30],
      ["c", 470, 500, 2.5, 0],
    ],
    crate: [
      ["w", 220, 300, 1.15, -70],
      ["w", 400, 296, 1.15, -75],
      ["w", 560, 300, 1.15, -65],
      ["w", 300, 330, 1.2, -80],
      ["w", 480, 330, 1.2, -70],
    ],
  },
  grape: {
    cover: [["w", 300, 285, 2.4, -4]],
    close: [
      ["w", 280, 300, 2.7, -6],
      ["c", 480, 520, 2.4, 0],
    ],
    crate: [
      ["w", 220, 270, 1.05, -10],
      ["w", 375, 266, 1.05, 6],
      ["w", 530, 270, 1.05, -4],
      ["w", 300, 300, 1.1, 8],
      ["w", 455, 300, 1.1, -8],
    ],
  },
  strawberry: {
    ...ROUND,
    cover: [
      ["w", 205, 290, 1.7, -16],
      ["w", 395, 286, 1.7, 14],
      ["w", 300, 372, 2.0, 0],
      ["c", 450, 430, 1.3, 10],
    ],
    crate: ROUND.crate.map(([f, x, y, s, r]) => [f, x, y - 6, s * 0.95, r * 2]),
  },
  bok_choy: {
    cover: [
      ["w", 230, 300, 2.4, -14],
      ["w", 370, 300, 2.4, 12],
    ],
    close: [
      ["w", 290, 360, 3.0, -10],
      ["c", 500, 470, 2.4, 60],
    ],
    crate: [
      ["w", 230, 300, 1.4, -14],
      ["w", 375, 294, 1.4, 4],
      ["w", 520, 300, 1.4, 14],
    ],
  },
  broccoli: {
    cover: [
      ["w", 220, 300, 2.0, -12],
      ["w", 320, 350, 2.4, 4],
    ],
    close: [
      ["w", 280, 330, 3.0, -6],
      ["c", 480, 520, 2.4, 0],
    ],
    crate: [
      ["w", 230, 296, 1.25, -10],
      ["w", 375, 292, 1.25, 6],
      ["w", 520, 296, 1.25, -4],
      ["w", 300, 326, 1.3, 8],
      ["w", 450, 326, 1.3, -8],
    ],
  },
  carrot: {
    cover: [
      ["w", 335, 315, 2.1, -30],
      ["w", 325, 340, 2.1, -55],
      ["w", 325, 365, 2.1, -80],
      ["c", 215, 470, 1.35, 0],
    ],
    close: [
      ["w", 260, 350, 2.8, -40],
      ["c", 470, 520, 2.4, 0],
    ],
    crate: [
      ["w", 210, 300, 1.2, -80],
      ["w", 360, 300, 1.2, -85],
      ["w", 510, 300, 1.2, -78],
      ["w", 290, 330, 1.2, -95],
      ["w", 440, 330, 1.2, -88],
    ],
  },
  cucumber: {
    cover: [
      ["w", 300, 290, 2.3, -18],
      ["w", 300, 360, 2.4, -6],
      ["c", 420, 440, 1.6, 0],
    ],
    close: [
      ["w", 300, 330, 3.0, -14],
      ["c", 450, 520, 2.6, 0],
    ],
    crate: [
      ["w", 270, 296, 1.45, -8],
      ["w", 480, 292, 1.45, 10],
      ["w", 300, 326, 1.5, 4],
      ["w", 480, 330, 1.5, -6],
    ],
  },
  eggplant: {
    cover: [
      ["w", 230, 300, 2.1, -30],
      ["w", 380, 300, 2.1, 26],
      ["w", 300, 340, 2.3, -4],
    ],
    close: [
      ["w", 260, 330, 2.8, -28],
      ["c", 470, 440, 2.6, 20],
    ],
    crate: [
      ["w", 220, 290, 1.2, -75],
      ["w", 380, 290, 1.2, -95],
      ["w", 540, 290, 1.2, -80],
      ["w", 300, 320, 1.25, -88],
      ["w", 460, 320, 1.25, -92],
    ],
  },
};

/**
 * A kind added here also needs a LAYOUTS entry under its name. The scenes read its bg colour pair,
 * defs(), whole(), cut(), and the base and half measures that place its shadow.
 */
export const KINDS = [
  banana,
  ehime,
  ginger,
  tomato,
  yangGua,
  yacon,
  corn,
  apple,
  pear,
  kiwi,
  grape,
  strawberry,
  bokChoy,
  broccoli,
  carrot,
  potato,
  cucumber,
  eggplant,
];

/** Moves a layout about a centre: positions spread by `spread`, sizes grow by `grow`. */
function refit(entries, { cx, cy, spread = 1, grow = spread, dy = 0 }) {
  // Builds new entries, so layouts that share ROUND stay untouched. The spread is applied before
  // dy, which therefore moves the group without being scaled. With the cover's values (centre 300,
  // 330, spread 1.08, dy 18) the entry at 300, 378 with scale 2.05 goes to 300, 399.84 with scale
  // 2.214, since grow falls back to spread.
  return entries.map(([form, x, y, s, r, flip]) => [
    form,
    cx + (x - cx) * spread,
    cy + (y - cy) * spread + dy,
    s * grow,
    r,
    flip,
  ]);
}

/**
 * Draws the entries in order and returns markup without a wrapper. One generator made from the
 * seed is passed along to all the entries, so inserting or reordering entries can change the
 * random details of those that follow. Shadows are gathered apart from the art to go beneath all
 * of it.
 */
function drawLayout(kind, entries, seed, withShadow) {
  const rand = random(seed);
  let shadows = "";
  let body = "";
  // The defaults cover short entries: refit passes a missing flip on as undefined, which becomes
  // false here.
  for (const [form, x, y, s, r = 0, flip = false] of entries) {
    // Only "w" selects the whole fruit; another letter would be drawn as a cut piece without an
    // error.
    const art = form === "w" ? kind.whole(rand) : kind.cut(rand);
    if (withShadow) {
      // Cut pieces share one fixed size for their shadow, while whole ones use the measures of
      // their kind.
      const b = form === "w" ? kind.base : 30;
      const h = form === "w" ? kind.half : 46;
      // Runs from 0 for an upright piece to 1 for one lying on its side; the absolute value makes
      // -80 and 80 degrees cast the same shadow.
      const tilt = Math.abs(Math.sin((r * Math.PI) / 180));
      // Blends the distance from the centre down to the ground: base when upright, 0.6 of half
      // when lying flat. An unrotated cut piece at scale 1.9 gets its shadow 30 × 1.9 = 57 below
      // its centre, with a horizontal radius of 46 × 1.9 × 0.85 = 74.29.
      const reach = b * (1 - tilt) + h * tilt * 0.6;
      shadows += `<ellipse cx="${n(x)}" cy="${n(y + reach * s)}" rx="${n(h * s * (0.85 + tilt * 0.2))}" ry="${n(10 * s)}" fill="#3a2a10" opacity=".28" ${blur(10)}/>`;
    }
    body += put(art, x, y, s, r, flip);
  }
  // The shadows come first, so one piece's shadow never darkens the picture of its neighbour.
  return shadows + body;
}

/**
 * Draws the 600 × 600 cover. The seed is a constant, so a kind's random details do not depend on
 * the caller.
 */
export function coverScene(kind) {
  const [light, deep] = kind.bg;
  const defs =
    COMMON_DEFS +
    kind.defs() +
    rad(
      "bg",
      [
        [0, "#ffffff"],
        [0.35, light],
        [1, deep],
      ],
      [0.5, 0.38, 0.8],
    ) +
    lin("table", [
      [0, "#ffffff", 0],
      [1, "#ffffff", 0.55],
    ]);
  // Each triple is x, y and radius of a blurred pale disc that suggests an out-of-focus
  // background.
  const bokeh = [
    [80, 90, 60],
    [520, 120, 80],
    [540, 500, 50],
    [60, 470, 40],
    [300, 60, 34],
  ]
    .map(
      ([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity=".35" ${blur(18)}/>`,
    )
    .join("");
  const sprig =
    put(leaf(70, 22), 118, 462, 1, -28) + put(leaf(56, 18, "url(#leafDark)"), 470, 500, 1, -160);
  // Later parts paint over earlier ones: the sprig goes in before the produce so that the fruit
  // covers the leaves where they meet. The table starts at y = 400 with a gradient whose first
  // stop is fully transparent.
  const body =
    `<rect width="600" height="600" fill="url(#bg)"/>${bokeh}` +
    `<rect y="400" width="600" height="200" fill="url(#table)"/>` +
    `<ellipse cx="300" cy="470" rx="300" ry="70" fill="#fff" opacity=".35" ${blur(30)}/>` +
    sprig +
    drawLayout(
      kind,
      refit(LAYOUTS[kind.name].cover, { cx: 300, cy: 330, spread: 1.08, dy: 18 }),
      11,
      true,
    );
  return doc(600, 600, defs, body);
}

/**
 * Draws the 750 × 750 close-up on a round wooden board, with its own seed and a tighter, larger
 * layout than the cover.
 */
export function closeScene(kind) {
  const [light, deep] = kind.bg;
  // The id "bg" is also used by the cover for a different gradient; that works because each scene
  // is a document with its own defs.
  const defs =
    COMMON_DEFS +
    kind.defs() +
    lin("bg", [
      [0, light],
      [1, deep],
    ]) +
    rad(
      "wood",
      [
        [0, "#f0c992"],
        [0.7, "#dcaa6c"],
        [1, "#b98146"],
      ],
      [0.45, 0.4, 0.65],
    );
  // Gives eight growth rings, with radii from 40 to 278 in steps of 34. The largest is about 239
  // high, so it stays inside the board's 322 by 280 top.
  let rings = "";
  for (let r = 40; r < 300; r += 34) {
    rings += `<ellipse cx="375" cy="430" rx="${r}" ry="${n(r * 0.86)}" fill="none" stroke="#a8733c" stroke-width="2" opacity=".14"/>`;
  }
  // The board is two ellipses: the darker one ends at y = 728 and the lighter top at 710, so 18
  // units of edge show at the front. Here grow exceeds spread, so pieces swell more than they move
  // apart: 270, 330 at scale 2.5 becomes 259.5, 321 at scale 3. The drops come last to sit on the
  // fruit, and their own generator keeps them independent of the layout's draws.
  const body =
    `<rect width="750" height="750" fill="url(#bg)"/>` +
    `<circle cx="640" cy="110" r="90" fill="#fff" opacity=".4" ${blur(30)}/>` +
    `<ellipse cx="385" cy="448" rx="330" ry="290" fill="#5a3a14" opacity=".3" ${blur(18)}/>` +
    `<ellipse cx="375" cy="440" rx="330" ry="288" fill="#a06a34"/>` +
    `<ellipse cx="375" cy="430" rx="322" ry="280" fill="url(#wood)"/>${rings}` +
    put(leaf(80, 24), 90, 640, 1, -40) +
    put(leaf(64, 20, "url(#leafDark)"), 640, 650, 1, -130) +
    drawLayout(
      kind,
      refit(LAYOUTS[kind.name].close, { cx: 375, cy: 420, spread: 1.1, grow: 1.2 }),
      23,
      true,
    ) +
    put(drops(random(5), 7, [220, 160]), 300, 330);
  return doc(750, 750, defs, body);
}

/**
 * Draws the 750 × 560 farm picture: sky, hills and field, then a crate whose back, produce and
 * front planks are painted in that order so the produce looks as if it lies inside.
 */
export function farmScene(kind) {
  const defs =
    COMMON_DEFS +
    kind.defs() +
    lin("sky", [
      [0, "#8fd0ff"],
      [0.7, "#dff3ff"],
      [1, "#f4fbff"],
    ]) +
    lin("hill1", [
      [0, "#a8dc7a"],
      [1, "#7fc257"],
    ]) +
    lin("hill2", [
      [0, "#7cc456"],
      [1, "#4f9a34"],
    ]) +
    lin("field", [
      [0, "#6db548"],
      [1, "#3f8a2a"],
    ]) +
    lin("plank", [
      [0, "#e8b878"],
      [0.5, "#d49a58"],
      [1, "#b07a3e"],
    ]) +
    lin("plankDark", [
      [0, "#8a5a2c"],
      [1, "#6a4220"],
    ]);
  // The position is the centre of the left puff, not of the cloud, because scaling and placing
  // work from the fragment's origin.
  const cloud = (x, y, s) =>
    put(
      `<circle cx="0" cy="0" r="22" fill="#fff"/><circle cx="24" cy="-8" r="28" fill="#fff"/><circle cx="52" cy="2" r="20" fill="#fff"/><rect x="0" y="0" width="52" height="20" fill="#fff"/>`,
      x,
      y,
      s,
    );
  // Seventeen furrows fan out from 30 units apart at the horizon (y = 250) to 150 apart at the
  // bottom edge, which gives the perspective. The outer ones run past the canvas and are cut off
  // by it.
  let rows = "";
  for (let i = -8; i <= 8; i++) {
    rows += `<path d="M${375 + i * 30} 250L${375 + i * 150} 560" stroke="#2f6e1e" stroke-width="6" opacity=".25"/>`;
  }
  const tufts = random(9);
  for (let i = 0; i < 40; i++) {
    // Picks one of nine strips, -4 to 4; the half added to it below puts the tuft midway between
    // two furrows.
    const row = Math.floor(tufts() * 9) - 4;
    // Depth from near the horizon to the bottom edge; starting at 0.15 keeps tufts off the horizon
    // line itself.
    const t = 0.15 + tufts() * 0.85;
    // Uses the same spacing as the furrows, 30 + 120t, so both must change together. For strip 0
    // at t = 0.5 the spacing is 90 and the tuft stands at x = 420, y = 405, between the furrows at
    // 375 and 465, with scale 0.95.
    const x = 375 + (row + 0.5) * (30 + 120 * t);
    const y = 250 + 310 * t;
    const s = 0.4 + t * 1.1;
    rows += put(
      `<path d="M0 0C-6 -4 -10 -12 -8 -18C-3 -14 -1 -8 0 0C1 -9 4 -16 9 -19C10 -12 6 -4 0 0Z" fill="#3d8a26"/>`,
      x,
      y,
      s,
    );
  }
  let grain = "";
  // These heights must fall on the planks: two on the first, two on the second and one on the
  // third. Moving a plank means moving its grain and nails too.
  for (const y of [372, 388, 432, 448, 490]) {
    grain += `<path d="M150 ${y}Q300 ${y - 4} 450 ${y + 1}T600 ${y}" stroke="#9a6632" stroke-width="1.4" fill="none" opacity=".35"/>`;
  }
  // Takes the top edge and the height; x and width are fixed to match the back panel's lower edge,
  // 140 to 610.
  const plank = (y, h) =>
    `<rect x="140" y="${y}" width="470" height="${h}" rx="5" fill="url(#plank)"/><rect x="140" y="${y}" width="470" height="3" fill="#f6d4a0" opacity=".7"/>`;
  // Six nails, one per plank on each side; both columns lie within the corner posts, which span
  // 140 to 174 and 576 to 610.
  const nails = [160, 590]
    .flatMap((x) =>
      [367, 420, 480].map((y) => `<circle cx="${x}" cy="${y}" r="3.2" fill="#6e6a66"/>`),
    )
    .join("");
  // The layout asks for no shadows because the planks, painted after it, cover the lower part of
  // the produce from y = 352 down. The planks start at 352, 412 and 458 with heights 56, 42 and
  // 46, leaving gaps of 4 units between them. Nails follow the posts, or the posts would hide
  // them.
  const body =
    `<rect width="750" height="560" fill="url(#sky)"/>` +
    `<circle cx="630" cy="80" r="80" fill="#fff4b0" opacity=".8" ${blur(18)}/><circle cx="630" cy="80" r="38" fill="#fff6c8"/>` +
    cloud(90, 70, 1.1) +
    cloud(380, 50, 0.8) +
    `<path d="M0 230Q140 160 300 215T620 200T750 210V560H0Z" fill="url(#hill1)"/>` +
    `<path d="M0 262Q200 205 420 250T750 240V560H0Z" fill="url(#hill2)"/>` +
    `<path d="M0 270Q375 240 750 270V560H0Z" fill="url(#field)"/>${rows}` +
    `<ellipse cx="375" cy="512" rx="280" ry="26" fill="#1e4a10" opacity=".45" ${blur(10)}/>` +
    `<path d="M150 320L600 320L610 352L140 352Z" fill="url(#plankDark)"/>` +
    drawLayout(
      kind,
      refit(LAYOUTS[kind.name].crate, { cx: 375, cy: 300, spread: 0.92, grow: 1.25, dy: -12 }),
      37,
      false,
    ) +
    plank(352, 56) +
    plank(412, 42) +
    plank(458, 46) +
    grain +
    `<rect x="140" y="352" width="34" height="152" rx="4" fill="#c48a4c"/><rect x="576" y="352" width="34" height="152" rx="4" fill="#c48a4c"/>` +
    `<rect x="140" y="352" width="34" height="152" rx="4" fill="#000" opacity=".08"/>` +
    nails +
    `<path d="M120 520q10 -26 14 0M600 522q8 -22 14 0M640 524q6 -16 12 0" stroke="#3f8a2a" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  return doc(750, 560, defs, body);
}
