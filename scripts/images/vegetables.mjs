// Vegetables, drawn like the fruit (see fruit.mjs): around the origin, about 100 units,
// `whole` and `cut` forms, `base` and `half` for the shadow.

import { CUKE_PATH, EGG_PATH, sepals, stem, TOMATO_PATH } from "./produce_shapes.mjs";
import { drops, gloss, leaf, lin, n, put, rad } from "./svg_kit.mjs";

export const tomato = {
  name: "tomato",
  bg: ["#fff5ef", "#ffc9bb"],
  defs: () =>
    rad(
      "toSkin",
      [
        [0, "#ff8d6a"],
        [0.5, "#ec3a22"],
        [1, "#a8190c"],
      ],
      [0.36, 0.32, 0.78],
    ) +
    rad(
      "toFlesh",
      [
        [0, "#ff6a52"],
        [1, "#e8321e"],
      ],
      [0.5, 0.5, 0.55],
    ),
  // The sepals are squashed to 0.42 and set at y -33, in the dip at the top of the outline. The
  // stem follows them, so it rises out of their centre.
  whole: () =>
    `<path d="${TOMATO_PATH}" fill="url(#toSkin)"/>` +
    `<path d="M0 -30Q-22 -24 -30 6M0 -30Q22 -24 30 6M0 -30Q-8 -6 -10 24M0 -30Q8 -6 10 24" stroke="#8f1208" stroke-width="2" fill="none" opacity=".14"/>` +
    put(sepals(6, 20, 4.5, 0.42, "url(#leafDark)", 15), 0, -33) +
    stem(0, -34, 2, -44, 4) +
    gloss(-24, -14, 8, 12, 35, 0.5) +
    gloss(16, -20, 4, 2.5, 20, 0.4),
  cut: (rand) => {
    // Four seed chambers of pale gel between red walls, seeds along the central column.
    const p = (deg, r) => {
      // Turns an angle in degrees and a radius into an "x y" pair that can go straight into path
      // data. As y points down in SVG, growing angles run clockwise.
      const t = (deg * Math.PI) / 180;
      return `${n(Math.cos(t) * r)} ${n(Math.sin(t) * r)}`;
    };
    let loc = "";
    for (let i = 0; i < 4; i++) {
      // Each chamber gets a quarter turn, starts about 12 degrees into it and shifts by up to 3
      // either way. The second one starts between 99 and 105 degrees.
      const a0 = i * 90 + 12 + (rand() - 0.5) * 6;
      // With a width of 66 degrees, a wall of 18 to 30 degrees is left between neighbours,
      // whatever the jitter.
      const a1 = a0 + 66;
      // Goes out along one side, clockwise along the outer arc, in along the other side and back
      // along the inner arc. That is why the sweep flag is 1 on the first arc and 0 on the second.
      // The thick round-joined stroke softens the corners.
      loc += `<path d="M${p(a0, 12)}L${p(a0, 33)}A33 33 0 0 1 ${p(a1, 33)}L${p(a1, 12)}A12 12 0 0 0 ${p(a0, 12)}Z" fill="#ff9f88" stroke="#ff9f88" stroke-width="5" stroke-linejoin="round"/>`;
      loc += `<path d="M${p(a0 + 6, 22)}A22 22 0 0 1 ${p(a1 - 6, 22)}" stroke="#ffc2b0" stroke-width="7" fill="none" opacity=".6" stroke-linecap="round"/>`;
      for (let k = 0; k < 5; k++) {
        // Five seeds from 8 to 58 degrees into the chamber, which leaves the same 8 degree margin
        // at both ends of the 66.
        const deg = a0 + 8 + k * 12.5;
        const t = (deg * Math.PI) / 180;
        const r = 16 + rand() * 3;
        // Adding 90 to the angle lays the long side of the seed across the radius, so the seeds
        // follow the curve of the core.
        loc += `<ellipse cx="${n(Math.cos(t) * r)}" cy="${n(Math.sin(t) * r)}" rx="2.6" ry="1.6" transform="rotate(${n(deg + 90)} ${n(Math.cos(t) * r)} ${n(Math.sin(t) * r)})" fill="#f6e27a" stroke="#e0b850" stroke-width=".5"/>`;
      }
    }
    // The chambers go on top of the flesh disc, and the parts of that disc left showing between
    // them are the walls.
    return (
      `<circle r="46" fill="#c8220f"/><circle r="43" fill="url(#toFlesh)"/>${loc}` +
      `<circle r="9" fill="#ff7a62"/><circle r="5" fill="#ffa290" opacity=".8"/>` +
      gloss(-18, -24, 9, 4, -35, 0.5)
    );
  },
  base: 42,
  half: 49,
};

export const yangGua = {
  name: "yang_gua",
  bg: ["#f6fbee", "#cfe8b0"],
  defs: () =>
    rad(
      "ygSkin",
      [
        [0, "#c8e68a"],
        [0.55, "#86bf4a"],
        [1, "#4b8a26"],
      ],
      [0.4, 0.32, 0.75],
    ) +
    rad(
      "ygFlesh",
      [
        [0, "#fbfbe0"],
        [0.7, "#eef4c2"],
        [1, "#cfe59a"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: () => {
    let stripes = "";
    // Each value bends one stripe up or down; 0 is the straight middle stripe, drawn slightly
    // thicker.
    for (const k of [-30, -20, -10, 0, 10, 20, 30]) {
      const y = k * 1.1;
      // All stripes share the ends (-50, 0) and (50, 0). `T` reflects the first control point
      // through the middle point, so the right half continues the curve without a kink.
      stripes += `<path d="M-50 0Q-26 ${n(y * 1.3)} 0 ${n(y * 1.28)}T50 0" stroke="#2d6a1c" stroke-width="${k === 0 ? 6 : 5}" fill="none" stroke-linecap="round" opacity=".85"/>`;
      // A thin pale line that follows the stripe on the left half only, the side where the
      // gradient and gloss put the light.
      stripes += `<path d="M-44 ${n(y * 0.3)}Q-24 ${n(y * 1.1)} 0 ${n(y * 1.12)}" stroke="#e4f4b8" stroke-width="1.3" fill="none" opacity=".35"/>`;
    }
    return (
      `<ellipse rx="54" ry="39" fill="url(#ygSkin)"/>${stripes}` +
      `<ellipse rx="54" ry="39" fill="none" stroke="#3d7a22" stroke-width="1.5" opacity=".5"/>` +
      `<path d="M53 -2Q60 -6 64 -12" stroke="#6a5a24" stroke-width="4" stroke-linecap="round" fill="none"/>` +
      gloss(-18, -22, 18, 7, -12, 0.45)
    );
  },
  cut: (rand) => {
    let seeds = "";
    for (let i = 0; i < 16; i++) {
      // `i % 8` starts the second row of eight back at the left. Seeds stand 7 apart with a jitter
      // below 2, so they keep their order: seed 9 is second in the lower row, with x between -17
      // and -15.
      const x = -24 + (i % 8) * 7 + rand() * 2;
      const y = i < 8 ? -4 : 4;
      // The upper row tilts by -18 degrees and the lower by 18, so the two mirror each other
      // across the middle line.
      seeds += `<ellipse cx="${n(x)}" cy="${n(y + (rand() - 0.5) * 2)}" rx="3.2" ry="1.6" transform="rotate(${i < 8 ? -18 : 18} ${n(x)} ${y})" fill="#f8efc8" stroke="#d8c890" stroke-width=".6"/>`;
    }
    return (
      `<ellipse rx="54" ry="39" fill="#2d6a1c"/><ellipse rx="50" ry="35" fill="#b9dc7c"/><ellipse rx="47" ry="32.5" fill="url(#ygFlesh)"/>` +
      `<ellipse rx="32" ry="13" fill="#e8d99a" opacity=".75"/>${seeds}` +
      gloss(-16, -18, 14, 4, -10, 0.45)
    );
  },
  base: 38,
  half: 55,
};

/**
 * Draws a cob around the origin with its tapered tip up: `len` is the nominal height, `rw` the
 * half width. The kernels are filled with `coKern`, so corn's defs have to be in the document.
 */
function corncob(len = 120, rw = 22) {
  // A solid darker body goes under the kernels and shows through the gaps between them.
  let kernels = `<path d="M${-rw} ${-len / 2 + 14}Q${-rw} ${-len / 2 - 4} 0 ${-len / 2 - 4}Q${rw} ${-len / 2 - 4} ${rw} ${-len / 2 + 14}L${rw} ${len / 2 - 6}Q0 ${len / 2 + 6} ${-rw} ${len / 2 - 6}Z" fill="#d49a00"/>`;
  for (let y = -len / 2 + 2; y <= len / 2 - 4; y += 7.6) {
    // Height as a fraction of half the cob, negative above the middle. The width formula below
    // depends on that sign.
    const t = y / (len / 2);
    // The lower half keeps the full width and the upper half narrows slowly, then fast. At y -58
    // of a 120 long cob the factor is about 0.36, so `rw` 22 gives a row about 7.8 to each side.
    // The floor of 0.05 keeps the root above zero whatever `len` is.
    const w = rw * (t < 0 ? Math.sqrt(Math.max(0.05, 1 - t ** 4)) : 1);
    for (let j = -3; j <= 3; j++) {
      // Seven columns are spaced evenly by angle around a cylinder, 0.43 radians apart, and then
      // projected flat: sine gives the position, cosine the narrowing. With `w` 22 the middle
      // kernel has a radius of about 5.2, while the outermost sits at x 21.1 with a radius of
      // about 1.4.
      const th = j * 0.43;
      const x = w * Math.sin(th);
      const kw = w * 0.43 * Math.cos(th) * 0.55;
      kernels += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(kw)}" ry="3.8" fill="url(#coKern)"/>`;
      // The outermost column on each side, where kernels are thinnest, gets no highlight.
      if (Math.abs(j) < 3)
        kernels += `<ellipse cx="${n(x - kw * 0.3)}" cy="${n(y - 1.4)}" rx="${n(kw * 0.35)}" ry="1" fill="#fff8c0" opacity=".75"/>`;
    }
  }
  return kernels;
}

export const corn = {
  name: "corn",
  bg: ["#fffbea", "#ffe6a0"],
  defs: () =>
    rad(
      "coKern",
      [
        [0, "#fff08a"],
        [0.6, "#ffd22e"],
        [1, "#e8a800"],
      ],
      [0.4, 0.35, 0.7],
    ) +
    lin(
      "coHusk",
      [
        [0, "#c6e88a"],
        [0.5, "#7dbb45"],
        [1, "#3f7f22"],
      ],
      [0, 0, 1, 0],
    ),
  // Order matters: the back husk, then the cob and silk, then the two front husks that wrap over
  // the cob's lower part, and last their ribs and the stalk end.
  whole: () =>
    `<path d="M0 66C-16 40 -20 -10 -6 -58C-2 -20 4 30 0 66Z" fill="url(#coHusk)" transform="translate(-12 0)"/>` +
    put(corncob(), 0, -6) +
    `<path d="M-8 -66Q-14 -80 -6 -90M-2 -66Q2 -82 8 -88M2 -66Q10 -76 14 -80" stroke="#d9b98a" stroke-width="1.5" fill="none"/>` +
    `<path d="M-2 68C-34 54 -42 10 -34 -26C-26 6 -16 40 -2 68Z" fill="url(#coHusk)"/>` +
    `<path d="M2 68C34 54 40 14 32 -18C26 12 18 42 2 68Z" fill="url(#coHusk)"/>` +
    `<path d="M-2 68C-26 52 -32 22 -30 -6" stroke="#e4f5c0" stroke-width="1.2" fill="none" opacity=".6"/>` +
    `<path d="M2 68C26 52 30 24 29 0" stroke="#2f6a1a" stroke-width="1.2" fill="none" opacity=".5"/>` +
    `<rect x="-5" y="64" width="10" height="12" rx="3" fill="#8c9a4a"/>` +
    gloss(-10, -20, 3, 26, 0, 0.35),
  cut: (rand) => {
    // One round slice seen from its end: sixteen kernel wedges, 22.5 degrees apart, around a pale
    // core. The first circle is 3 units lower and shows as the slice's edge.
    const round = (x, y) => {
      let k = "";
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * 360;
        k += `<g transform="rotate(${a})"><path d="M11 -3.6L24 -5.4Q27 0 24 5.4L11 3.6Z" fill="url(#coKern)"/></g>`;
      }
      return `<g transform="translate(${x} ${y})"><circle r="26" fill="#c98c00" cy="3"/><circle r="26" fill="#e0a400"/>${k}<circle r="11" fill="#f6e7b6"/><circle r="6" fill="#efd796"/>${gloss(-8, -14, 6, 2.5, -30, 0.6)}</g>`;
    };
    // A short cob, 54 long and 20 to each side, lies on its side behind the round slice. Only the
    // drops use random numbers.
    const side = put(corncob(54, 20), 0, 0);
    return put(side, -22, -8, 1, 70) + round(26, 14) + drops(rand, 4, [60, 30]);
  },
  base: 70,
  half: 34,
};

/**
 * Draws one stalk with its leaf. It leans about (0, 50), the foot of the stalk, so stalks at
 * different angles spread from one shared point. `dark` takes the common dark green in place of
 * this vegetable's own gradient.
 */
function chStalk(rot, dark) {
  const lf = dark ? "url(#leafDark)" : "url(#bcLeaf)";
  return `<g transform="rotate(${rot} 0 50)">
    <path d="M-9 50C-12 30 -16 10 -17 -6L17 -6C16 10 12 30 9 50Z" fill="url(#bcStalk)"/>
    <path d="M-24 -4C-32 -30 -24 -60 0 -68C24 -60 32 -30 24 -4C14 4 -14 4 -24 -4Z" fill="${lf}"/>
    <path d="M0 48L0 -60" stroke="#f4fbe6" stroke-width="3" stroke-linecap="round" opacity=".85"/>
    <path d="M0 -14L-16 -26M0 -30L-16 -44M0 -46L-10 -56M0 -14L16 -26M0 -30L16 -44M0 -46L10 -56" stroke="#d8f0b0" stroke-width="1.3" fill="none" opacity=".6"/>
  </g>`;
}

export const bokChoy = {
  name: "bok_choy",
  bg: ["#f4fbef", "#cfe9bd"],
  defs: () =>
    lin(
      "bcStalk",
      [
        [0, "#e4f4c8"],
        [0.5, "#ffffff"],
        [1, "#d4ebb0"],
      ],
      [0, 0, 1, 0],
    ) +
    lin(
      "bcLeaf",
      [
        [0, "#7fcc4a"],
        [0.6, "#3f9a2c"],
        [1, "#256b1c"],
      ],
      [0, 0, 0.8, 1],
    ),
  // Painted from the outside in: the dark pair at 26 degrees, the lighter pair at 12, then the
  // upright one in front. The last path covers the foot where they all meet.
  whole: () =>
    chStalk(-26, true) +
    chStalk(26, true) +
    chStalk(-12, false) +
    chStalk(12, false) +
    chStalk(0, false) +
    `<path d="M-12 50Q0 56 12 50L10 56Q0 60 -10 56Z" fill="#c8dca0"/>`,
  // `drops` scatters around the origin, but the leaf lies above it, so every `cy` in the finished
  // markup is raised by 30: 12.5 becomes -17.5. This relies on `drops` writing `cy` as a plain
  // quoted number.
  cut: (rand) =>
    put(chStalk(0, false), 0, 0, 1, 0) +
    drops(rand, 6, [40, 60]).replace(/cy="(-?[\d.]+)"/g, (_, v) => `cy="${n(Number(v) - 30)}"`),
  base: 56,
  half: 46,
};

/**
 * One head of buds: a dark disc, seven buds around it and one in the middle. It takes seven random
 * numbers, so the number of florets decides what later drawing gets from the generator.
 */
function floret(x, y, r, rand) {
  let out = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#2a6a22"/>`;
  for (let i = 0; i < 7; i++) {
    // Buds are about 0.9 radians apart, each turned on by up to 1 radian, so spacing is uneven and
    // neighbours may overlap.
    const a = (i / 7) * Math.PI * 2 + rand();
    // Centres at 0.55 of the radius plus buds of 0.5 reach 1.05, just past the dark disc, which
    // makes the edge bumpy.
    const rr = r * 0.55;
    out += `<circle cx="${n(x + Math.cos(a) * rr)}" cy="${n(y + Math.sin(a) * rr)}" r="${n(r * 0.5)}" fill="url(#brBud)"/>`;
  }
  out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.45)}" fill="url(#brBud)"/>`;
  return out;
}

export const broccoli = {
  name: "broccoli",
  bg: ["#f2faee", "#c8e6b8"],
  defs: () =>
    rad(
      "brBud",
      [
        [0, "#8ccf5a"],
        [0.6, "#46962e"],
        [1, "#2a6a20"],
      ],
      [0.38, 0.35, 0.7],
    ) +
    lin(
      "brStalk",
      [
        [0, "#d6eda6"],
        [0.5, "#b4d878"],
        [1, "#86b650"],
      ],
      [0, 0, 1, 0],
    ),
  whole: (rand) => {
    // Each head is x, y and radius. The order here doesn't set the painting order; the sort below
    // does.
    const heads = [
      [-30, -6, 17],
      [30, -6, 17],
      [-14, -22, 18],
      [16, -24, 18],
      [0, -4, 18],
      [-38, -22, 13],
      [38, -22, 13],
      [0, -38, 16],
      [-22, -38, 13],
      [24, -40, 13],
    ];
    let crown = `<ellipse cx="0" cy="-14" rx="50" ry="30" fill="#2a6a22"/>`;
    // Sorted by y so the upper heads are painted first and the lower ones overlap them as if
    // nearer. The array is created anew on each call, so sorting it in place affects nothing else.
    // Random numbers are used in the sorted order, so moving a head up or down can change the buds
    // of others.
    for (const [x, y, r] of heads.sort((a, b) => a[1] - b[1])) crown += floret(x, y, r, rand);
    // The crown comes after the stalk and the small leaf, and hides the top of the branches.
    return (
      `<path d="M-12 50C-10 30 -18 14 -30 2L-18 0C-10 8 -4 12 0 14C4 12 10 8 18 0L30 2C18 14 10 30 12 50Z" fill="url(#brStalk)"/>` +
      `<path d="M-6 48C-4 34 -2 26 -2 12" stroke="#eef8d0" stroke-width="2" fill="none" opacity=".7"/>` +
      put(leaf(26, 8, "url(#leafDark)"), -8, 30, 1, 200) +
      crown +
      `<ellipse cx="-18" cy="-34" rx="16" ry="6" transform="rotate(-20 -18 -34)" fill="#fff" opacity=".12"/>`
    );
  },
  cut: (rand) => {
    // Takes rotation before scale, the reverse of `put`. Each piece is a short stalk with three
    // florets, the top one last and so in front.
    const one = (x, y, r, s) =>
      put(
        `<path d="M-5 36C-4 20 -6 8 -10 0L10 0C6 8 4 20 5 36Z" fill="url(#brStalk)"/>` +
          floret(-8, -4, 12, rand) +
          floret(9, -6, 12, rand) +
          floret(0, -16, 13, rand),
        x,
        y,
        s,
        r,
      );
    return one(-24, 4, -18, 1) + one(22, 0, 16, 1.05) + drops(rand, 4, [70, 30]);
  },
  base: 50,
  half: 50,
};

export const cucumber = {
  name: "cucumber",
  bg: ["#f3fbee", "#cbe8bb"],
  defs: () =>
    lin(
      "cuSkin",
      [
        [0, "#6ab23e"],
        [0.45, "#2f7a1f"],
        [1, "#17460e"],
      ],
      [0, 0, 0, 1],
    ) +
    rad(
      "cuFlesh",
      [
        [0, "#f4fbdc"],
        [0.7, "#e0f1b8"],
        [1, "#bfe08a"],
      ],
      [0.5, 0.5, 0.5],
    ),
  whole: (rand) => {
    let bumps = "";
    // No shape test is needed here: the box from y -9 to 7 lies within the body, which at its
    // middle runs from about -15 to 9.75. A box taller than that would put bumps outside the skin.
    for (let i = 0; i < 60; i++) {
      const x = -60 + rand() * 118;
      const y = -9 + rand() * 16;
      // A pale dot with a tiny dark one at the same centre, so both have to use the same x and y.
      bumps += `<circle cx="${n(x)}" cy="${n(y)}" r="1.3" fill="#a8d880" opacity=".6"/><circle cx="${n(x)}" cy="${n(y)}" r=".5" fill="#0e2a08" opacity=".6"/>`;
    }
    // The bumps go over the skin and under the long highlight. The ring of sepals at x 74 sits at
    // the right tip, which ends at 73; a squash of 1 keeps it round.
    return (
      `<path d="${CUKE_PATH}" fill="url(#cuSkin)"/>` +
      `<path d="M-60 -4Q0 -9 60 -2" stroke="#b8e090" stroke-width="2" fill="none" opacity=".3"/>${bumps}` +
      `<path d="M-62 -10Q0 -17 60 -8" stroke="#d6f3b8" stroke-width="2.4" fill="none" opacity=".35" stroke-linecap="round"/>` +
      `<path d="M-76 0L-70 0" stroke="url(#stemG)" stroke-width="4" stroke-linecap="round"/>` +
      put(sepals(5, 7, 3, 1, "#f2c53a"), 74, 1)
    );
  },
  cut: (rand) => {
    let out = "";
    for (const [x, y] of [
      [-28, 10],
      [6, -8],
      [34, 14],
    ]) {
      let seeds = "";
      for (let i = 0; i < 3; i++) {
        // Three seed groups at -90, 30 and 150 degrees, so the first points straight up. Each is
        // drawn along +x and then turned, like the sepals.
        const a = i * 120 - 90;
        seeds += `<g transform="rotate(${a})"><ellipse cx="8" rx="7" ry="4.2" fill="#d2eaa0" opacity=".9"/><ellipse cx="6" cy="-1.4" rx="1.8" ry="1" fill="#f8fbe6"/><ellipse cx="10" cy="1.4" rx="1.8" ry="1" fill="#f8fbe6"/></g>`;
      }
      // The same layering as the other slices: an ellipse 2.5 lower as the edge, then skin, rind,
      // flesh, seeds and gloss.
      out += `<g transform="translate(${x} ${y})"><ellipse cy="2.5" rx="19" ry="17" fill="#1c4a10"/><ellipse rx="19" ry="17" fill="#2f7a1f"/><ellipse rx="17" ry="15.2" fill="#a8d870"/><ellipse rx="15.6" ry="14" fill="url(#cuFlesh)"/>${seeds}${gloss(-7, -7, 5, 2.2, -30, 0.55)}</g>`;
    }
    return out + drops(rand, 3, [70, 30]);
  },
  base: 14,
  half: 72,
};

export const eggplant = {
  name: "eggplant",
  bg: ["#f8f3fb", "#dccbec"],
  defs: () =>
    rad(
      "egSkin",
      [
        [0, "#9a58c2"],
        [0.5, "#5a237e"],
        [1, "#2a0a40"],
      ],
      [0.36, 0.35, 0.75],
    ) +
    rad(
      "egFlesh",
      [
        [0, "#fbf6dc"],
        [0.8, "#f3eac0"],
        [1, "#e0d098"],
      ],
      [0.5, 0.55, 0.6],
    ),
  // The leafy cap and stalk are painted after the skin and its two streaks of light, so the cap's
  // zigzag edge covers the top of the body.
  whole: () =>
    `<path d="${EGG_PATH}" fill="url(#egSkin)"/>` +
    `<path d="M-18 -10C-22 14 -20 36 -8 48" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity=".35"/>` +
    `<path d="M-16 -4C-19 10 -18 22 -14 30" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" opacity=".55"/>` +
    `<path d="M-24 -36C-18 -50 6 -52 18 -38L22 -18L12 -30L6 -12L-2 -30L-12 -14L-14 -30Z" fill="url(#leafDark)"/>` +
    `<path d="M-2 -48Q0 -60 8 -68" stroke="#4e7a2a" stroke-width="6" stroke-linecap="round" fill="none"/>`,
  cut: (rand) => {
    let seeds = "";
    for (let i = 0; i < 40; i++) {
      // Keeps seeds between y -4 and 48, below the cap and above the bottom of the outline at 58.
      const y = -4 + rand() * 52;
      // Half width of the seed area, wider where the body swells: a seed at y 10 lies within 12 of
      // the centre line, one at y 30 within 18.
      const hw = 12 + (y > 20 ? 6 : 0);
      seeds += `<ellipse cx="${n((rand() - 0.5) * hw * 2)}" cy="${n(y)}" rx="1.2" ry=".8" fill="#a08850" opacity=".7"/>`;
    }
    // The peel is the stroke of the outline itself. A stroke lies half on each side of its path,
    // so it reaches 1.7 units beyond the whole form's edge. The cap and stalk repeat the paths
    // used in `whole`, so change them together.
    return (
      `<path d="${EGG_PATH}" fill="url(#egFlesh)" stroke="#4a1a6a" stroke-width="3.4"/>${seeds}` +
      `<path d="M-24 -36C-18 -50 6 -52 18 -38L22 -18L12 -30L6 -12L-2 -30L-12 -14L-14 -30Z" fill="url(#leafDark)"/>` +
      `<path d="M-2 -48Q0 -60 8 -68" stroke="#4e7a2a" stroke-width="6" stroke-linecap="round" fill="none"/>`
    );
  },
  base: 57,
  half: 30,
};
