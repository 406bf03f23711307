// Draws every picture of the shop (the app's asset pictures and the goods photos the backend
// stand-in serves) from vector art written out below, and renders it with sharp.
//
// The art is this project's own work. Nothing here reads a font: text would render differently
// (or not at all) on machines without CJK fonts, so every mark is drawn as paths.
//
// Re-running is safe: a file is written only when its bytes change, so a second run leaves the
// working tree untouched.

import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";

const ROOT = path.resolve(import.meta.dirname, "..");
const APP_DIR = path.join(ROOT, "app/public/assets/images");
const GOODS_DIR = path.join(ROOT, "server/public/images/goods");

const BLUE = "#0049FF";
const GREY = "#999999";
const ORANGE = "#FF8A1F";
const GREEN = "#22B455";

// ---------------------------------------------------------------------------------------------
// SVG helpers

const n = (v) => Math.round(v * 100) / 100;

function stops(list) {
  return list
    .map(
      ([o, c, a = 1]) =>
        `<stop offset="${o}" stop-color="${c}"${a === 1 ? "" : ` stop-opacity="${a}"`}/>`,
    )
    .join("");
}

/** Linear gradient; `user` switches to the referencing shape's own coordinates. */
function lin(id, list, [x1, y1, x2, y2] = [0, 0, 0, 1], user = false) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stops(list)}</linearGradient>`;
}

function rad(id, list, [cx, cy, r, fx = cx, fy = cy] = [0.5, 0.5, 0.5], user = false) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"${units}>${stops(list)}</radialGradient>`;
}

function put(body, x, y, s = 1, r = 0, flip = false) {
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(r)}) scale(${n(flip ? -s : s)} ${n(s)})">${body}</g>`;
}

function doc(w, h, defs, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}"><defs>${defs}</defs>${body}</svg>`;
}

/** Small deterministic generator, so speckles and seeds land in the same place on every run. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BLURS = [1.5, 3, 6, 10, 18, 30]
  .map(
    (s) =>
      `<filter id="b${String(s).replace(".", "_")}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${s}"/></filter>`,
  )
  .join("");
const blur = (s) => `filter="url(#b${String(s).replace(".", "_")})"`;

const gloss = (cx, cy, rx, ry, rot = 0, op = 0.55) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" transform="rotate(${rot} ${n(cx)} ${n(cy)})" fill="#fff" opacity="${op}"/>`;

/** A simple pointed leaf lying along +x from the origin. */
function leaf(len = 40, w = 13, fill = "url(#leafG)", vein = "#2c6e1f") {
  const a = n(len * 0.3);
  const b = n(len * 0.78);
  return (
    `<path d="M0 0C${a} ${-w} ${b} ${-w} ${len} 0C${b} ${w} ${a} ${w} 0 0Z" fill="${fill}"/>` +
    `<path d="M0 0Q${n(len * 0.5)} ${n(-w * 0.12)} ${n(len * 0.94)} 0" stroke="${vein}" stroke-width="1.1" fill="none" opacity=".55"/>` +
    `<path d="M${n(len * 0.12)} ${n(-w * 0.25)}C${n(len * 0.35)} ${n(-w * 0.7)} ${n(len * 0.6)} ${n(-w * 0.6)} ${n(len * 0.8)} ${n(-w * 0.25)}" stroke="#fff" stroke-width="1.2" fill="none" opacity=".25"/>`
  );
}

/** Water drops that make produce look freshly washed. */
function drops(rand, count, spread) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = (rand() - 0.5) * spread[0];
    const y = (rand() - 0.5) * spread[1];
    const r = 1.6 + rand() * 2;
    out +=
      `<ellipse cx="${n(x)}" cy="${n(y + r * 0.3)}" rx="${n(r)}" ry="${n(r * 1.15)}" fill="#000" opacity=".12"/>` +
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 1.15)}" fill="url(#dropG)"/>` +
      `<circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.4)}" r="${n(r * 0.35)}" fill="#fff" opacity=".9"/>`;
  }
  return out;
}

const COMMON_DEFS =
  BLURS +
  lin(
    "leafG",
    [
      [0, "#9ad65c"],
      [0.55, "#55a634"],
      [1, "#2f7a22"],
    ],
    [0, 0, 1, 1],
  ) +
  lin(
    "leafDark",
    [
      [0, "#6fb544"],
      [1, "#24661a"],
    ],
    [0, 0, 1, 1],
  ) +
  rad(
    "dropG",
    [
      [0, "#ffffff", 0.15],
      [0.7, "#ffffff", 0.35],
      [1, "#ffffff", 0.85],
    ],
    [0.5, 0.5, 0.5, 0.6, 0.65],
  ) +
  lin(
    "stemG",
    [
      [0, "#8a6239"],
      [1, "#5a3a1c"],
    ],
    [0, 0, 1, 0],
  );

// ---------------------------------------------------------------------------------------------
// Produce. Each piece is drawn around the origin at a nominal size of about 100 units, "up" is -y.
// `whole` draws one piece as it grows; `cut` a close-up form (a half, slices, a single leaf...).
// `base` is how far below the origin the piece rests, `half` its half width, for the shadow.

const APPLE_PATH =
  "M0 -32C14 -44 46 -40 48 -8C50 22 30 48 12 46C6 45 4 42 0 42C-4 42 -6 45 -12 46C-30 48 -50 22 -48 -8C-46 -40 -14 -44 0 -32Z";
const PEAR_PATH =
  "M0 -50C10 -50 12 -36 14 -26C18 -10 40 2 40 26C40 48 20 56 0 56C-20 56 -40 48 -40 26C-40 2 -18 -10 -14 -26C-12 -36 -10 -50 0 -50Z";
const TOMATO_PATH =
  "M0 -34C20 -42 50 -30 50 -2C50 28 28 42 0 42C-28 42 -50 28 -50 -2C-50 -30 -20 -42 0 -34Z";
const STRAW_PATH =
  "M0 50C-20 44 -44 10 -42 -14C-40 -34 -20 -40 0 -34C20 -40 40 -34 42 -14C44 10 20 44 0 50Z";
const EGG_PATH =
  "M-10 -44C8 -48 24 -22 29 8C34 38 20 58 0 58C-20 58 -32 40 -27 14C-23 -10 -28 -40 -10 -44Z";
const POTATO_PATH =
  "M-50 0C-52 -24 -22 -38 6 -36C34 -34 52 -22 52 2C52 24 32 36 2 37C-28 38 -48 24 -50 0Z";
const YACON_PATH =
  "M-60 4C-50 -14 -12 -22 18 -19C40 -16 56 -8 64 2C56 12 40 19 14 21C-16 23 -48 17 -60 4Z";
const CUKE_PATH = "M-64 -12Q0 -19 62 -10A11 11 0 0 1 62 12Q0 7 -64 13A12.5 12.5 0 0 1 -64 -12Z";
const CARROT_PATH = "M-15 -48C-17 -10 -9 28 1 62C9 28 17 -10 14 -48C8 -53 -9 -53 -15 -48Z";

function stem(x1, y1, x2, y2, w = 3.5) {
  return `<path d="M${x1} ${y1}Q${n((x1 + x2) / 2 - 1)} ${n((y1 + y2) / 2)} ${x2} ${y2}" stroke="url(#stemG)" stroke-width="${w}" stroke-linecap="round" fill="none"/>`;
}

function specks(rand, count, inside, color, r0, r1, op) {
  let out = "";
  let tries = 0;
  while (count > 0 && tries < count * 20) {
    tries++;
    const x = (rand() - 0.5) * 110;
    const y = (rand() - 0.5) * 120;
    if (!inside(x, y)) continue;
    count--;
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r0 + rand() * (r1 - r0))}" fill="${color}" opacity="${op}"/>`;
  }
  return out;
}

const inEllipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 < 1;

function sepals(count, len, width, squash, fill = "url(#leafDark)", turn = 0) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const a = turn + (360 / count) * i;
    out += `<g transform="rotate(${n(a)})"><path d="M0 0C${n(len * 0.3)} ${-width} ${n(len * 0.7)} ${n(-width * 0.6)} ${len} 0C${n(len * 0.7)} ${n(width * 0.6)} ${n(len * 0.3)} ${width} 0 0Z" fill="${fill}"/></g>`;
  }
  return `<g transform="scale(1 ${squash})">${out}</g>`;
}

const apple = {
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

const pear = {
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

const ehime = {
  name: "ehime_orange",
  bg: ["#fff8e8", "#ffd79a"],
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
  cut: () => {
    let seg = "";
    for (let i = 0; i < 11; i++) {
      const a = (i / 11) * Math.PI * 2;
      const b = ((i + 1) / 11) * Math.PI * 2;
      const r = 37;
      const p = (t, rr) => `${n(Math.cos(t) * rr)} ${n(Math.sin(t) * rr)}`;
      seg += `<path d="M${p(a + 0.04, 5)}L${p(a + 0.05, r)}A${r} ${r} 0 0 1 ${p(b - 0.05, r)}L${p(b - 0.04, 5)}Z" fill="url(#orFlesh)"/>`;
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

const tomato = {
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
      const t = (deg * Math.PI) / 180;
      return `${n(Math.cos(t) * r)} ${n(Math.sin(t) * r)}`;
    };
    let loc = "";
    for (let i = 0; i < 4; i++) {
      const a0 = i * 90 + 12 + (rand() - 0.5) * 6;
      const a1 = a0 + 66;
      loc += `<path d="M${p(a0, 12)}L${p(a0, 33)}A33 33 0 0 1 ${p(a1, 33)}L${p(a1, 12)}A12 12 0 0 0 ${p(a0, 12)}Z" fill="#ff9f88" stroke="#ff9f88" stroke-width="5" stroke-linejoin="round"/>`;
      loc += `<path d="M${p(a0 + 6, 22)}A22 22 0 0 1 ${p(a1 - 6, 22)}" stroke="#ffc2b0" stroke-width="7" fill="none" opacity=".6" stroke-linecap="round"/>`;
      for (let k = 0; k < 5; k++) {
        const deg = a0 + 8 + k * 12.5;
        const t = (deg * Math.PI) / 180;
        const r = 16 + rand() * 3;
        loc += `<ellipse cx="${n(Math.cos(t) * r)}" cy="${n(Math.sin(t) * r)}" rx="2.6" ry="1.6" transform="rotate(${n(deg + 90)} ${n(Math.cos(t) * r)} ${n(Math.sin(t) * r)})" fill="#f6e27a" stroke="#e0b850" stroke-width=".5"/>`;
      }
    }
    return (
      `<circle r="46" fill="#c8220f"/><circle r="43" fill="url(#toFlesh)"/>${loc}` +
      `<circle r="9" fill="#ff7a62"/><circle r="5" fill="#ffa290" opacity=".8"/>` +
      gloss(-18, -24, 9, 4, -35, 0.5)
    );
  },
  base: 42,
  half: 49,
};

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

const banana = {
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
    for (const r of [-34, -18, -2, 14]) out += put(bananaFinger(), 0, 0, 1, r);
    out += `<path d="M-4 -6C2 -12 10 -12 14 -4C12 4 4 8 -2 4Z" fill="#6b7a24"/><path d="M10 -8C16 -14 20 -14 22 -10" stroke="#5a4a1c" stroke-width="5" stroke-linecap="round" fill="none"/>`;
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

const ginger = {
  name: "ginger",
  bg: ["#fdf8ec", "#f0dcb0"],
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
    const parts = [
      [0, 6, 46, 17, 0],
      [-30, -14, 12, 22, -22],
      [6, -18, 11, 19, 14],
      [34, -6, 16, 12, -20],
      [-46, 12, 12, 10, 10],
      [30, 16, 14, 9, 12],
    ];
    const shape = (extra) =>
      parts
        .map(
          ([x, y, rx, ry, r]) =>
            `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${r} ${x} ${y})" ${extra}/>`,
        )
        .join("");
    let rings = "";
    for (const [x, y, rx, ry, r] of parts) {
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
    for (const [x, y, r] of [
      [-26, 4, 0],
      [8, -12, 20],
      [30, 16, -15],
    ]) {
      let fib = "";
      for (let i = 0; i < 14; i++) {
        fib += `<circle cx="${n((rand() - 0.5) * 24)}" cy="${n((rand() - 0.5) * 18)}" r=".9" fill="#d4ac4c" opacity=".6"/>`;
      }
      out += `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse cx="0" cy="3" rx="19" ry="15" fill="#a87a3c"/><ellipse rx="19" ry="15" fill="#c7995a"/><ellipse rx="16.5" ry="12.5" fill="url(#giFlesh)"/>${fib}<ellipse cx="0" cy="0" rx="9" ry="6" fill="none" stroke="#e6c873" stroke-width="1"/></g>`;
    }
    return out;
  },
  base: 24,
  half: 56,
};

const yangGua = {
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
    for (const k of [-30, -20, -10, 0, 10, 20, 30]) {
      const y = k * 1.1;
      stripes += `<path d="M-50 0Q-26 ${n(y * 1.3)} 0 ${n(y * 1.28)}T50 0" stroke="#2d6a1c" stroke-width="${k === 0 ? 6 : 5}" fill="none" stroke-linecap="round" opacity=".85"/>`;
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
      const x = -24 + (i % 8) * 7 + rand() * 2;
      const y = i < 8 ? -4 : 4;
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

const yacon = {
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
      const x = -44 + i * 12 + rand() * 4;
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
      out += `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse cx="0" cy="3" rx="19" ry="16" fill="#5e3518"/><ellipse rx="19" ry="16" fill="#8c5530"/><ellipse rx="16.6" ry="13.8" fill="url(#yaFlesh)"/><ellipse rx="7" ry="5.5" fill="none" stroke="#f0e6c8" stroke-width="1"/>${gloss(-5, -5, 5, 2.5, -20, 0.8)}</g>`;
    }
    return out;
  },
  base: 20,
  half: 62,
};

function corncob(len = 120, rw = 22) {
  let kernels = `<path d="M${-rw} ${-len / 2 + 14}Q${-rw} ${-len / 2 - 4} 0 ${-len / 2 - 4}Q${rw} ${-len / 2 - 4} ${rw} ${-len / 2 + 14}L${rw} ${len / 2 - 6}Q0 ${len / 2 + 6} ${-rw} ${len / 2 - 6}Z" fill="#d49a00"/>`;
  for (let y = -len / 2 + 2; y <= len / 2 - 4; y += 7.6) {
    const t = y / (len / 2);
    const w = rw * (t < 0 ? Math.sqrt(Math.max(0.05, 1 - t ** 4)) : 1);
    for (let j = -3; j <= 3; j++) {
      const th = j * 0.43;
      const x = w * Math.sin(th);
      const kw = w * 0.43 * Math.cos(th) * 0.55;
      kernels += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(kw)}" ry="3.8" fill="url(#coKern)"/>`;
      if (Math.abs(j) < 3)
        kernels += `<ellipse cx="${n(x - kw * 0.3)}" cy="${n(y - 1.4)}" rx="${n(kw * 0.35)}" ry="1" fill="#fff8c0" opacity=".75"/>`;
    }
  }
  return kernels;
}

const corn = {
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
    const round = (x, y) => {
      let k = "";
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * 360;
        k += `<g transform="rotate(${a})"><path d="M11 -3.6L24 -5.4Q27 0 24 5.4L11 3.6Z" fill="url(#coKern)"/></g>`;
      }
      return `<g transform="translate(${x} ${y})"><circle r="26" fill="#c98c00" cy="3"/><circle r="26" fill="#e0a400"/>${k}<circle r="11" fill="#f6e7b6"/><circle r="6" fill="#efd796"/>${gloss(-8, -14, 6, 2.5, -30, 0.6)}</g>`;
    };
    const side = put(corncob(54, 20), 0, 0);
    return put(side, -22, -8, 1, 70) + round(26, 14) + drops(rand, 4, [60, 30]);
  },
  base: 70,
  half: 34,
};

const kiwi = {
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
      const r = Math.sqrt(rand()) * 0.92;
      const x = Math.cos(a) * r * 46;
      const y = Math.sin(a) * r * 36;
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
      const a = (i / 44) * Math.PI * 2 + rand() * 0.08;
      const r = 13 + rand() * 6;
      const deg = n((a * 180) / Math.PI);
      seeds += `<ellipse cx="${n(Math.cos(a) * r)}" cy="${n(Math.sin(a) * r)}" rx="2.2" ry=".95" transform="rotate(${deg} ${n(Math.cos(a) * r)} ${n(Math.sin(a) * r)})" fill="#1e170c"/>`;
    }
    for (let i = 0; i < 28; i++) {
      const a = (i / 28) * Math.PI * 2;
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

function grapeBall(x, y, r = 10.5) {
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="url(#grSkin)"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="url(#grBloom)"/>` +
    `<ellipse cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.4)}" rx="${n(r * 0.28)}" ry="${n(r * 0.18)}" transform="rotate(-35 ${n(x - r * 0.35)} ${n(y - r * 0.4)})" fill="#fff" opacity=".7"/>`
  );
}

function grapeLeaf() {
  return (
    put(leaf(36, 15, "url(#leafG)"), 0, 0, 1, -90) +
    put(leaf(30, 13, "url(#leafG)"), 0, 0, 1, -145) +
    put(leaf(30, 13, "url(#leafG)"), 0, 0, 1, -35) +
    put(leaf(22, 10, "url(#leafDark)"), 0, 0, 1, 170) +
    put(leaf(22, 10, "url(#leafDark)"), 0, 0, 1, 10)
  );
}

const grape = {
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
        const x = (j - (count - 1) / 2) * 17 + (rand() - 0.5) * 4;
        const y = -34 + i * 14.5 + (rand() - 0.5) * 3;
        balls += grapeBall(x, y, 10.5);
      }
    });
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
    const half = (x, y) =>
      `<g transform="translate(${x} ${y})"><circle r="15" fill="#4a1a6a"/><circle r="13.2" fill="url(#grFlesh)"/><ellipse cx="-3" cy="1" rx="2.4" ry="3.6" transform="rotate(-15)" fill="#c9a458"/><ellipse cx="3.5" cy="2" rx="2.4" ry="3.6" transform="rotate(15)" fill="#c9a458"/>${gloss(-5, -6, 4, 2, -30, 0.7)}</g>`;
    return out + half(30, 14) + half(-2, 30) + drops(rand, 3, [50, 20]);
  },
  base: 80,
  half: 50,
};

function strawberrySeeds(rand) {
  let out = "";
  for (let y = -26; y < 44; y += 9) {
    const hw = y < 0 ? 36 : 36 * (1 - y / 52) ** 0.8;
    const off = (Math.round(y / 9) % 2) * 4.5;
    for (let x = -hw + 4 + off; x < hw - 3; x += 9) {
      const xx = x + (rand() - 0.5) * 2;
      out += `<ellipse cx="${n(xx)}" cy="${n(y + 1)}" rx="1.8" ry="1.4" fill="#b3101e" opacity=".5"/><ellipse cx="${n(xx)}" cy="${n(y)}" rx="1.2" ry="2" fill="#ffe26a"/>`;
    }
  }
  return out;
}

const strawberry = {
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
  whole: (rand) =>
    `<path d="${STRAW_PATH}" fill="url(#stSkin)"/>${strawberrySeeds(rand)}` +
    put(sepals(7, 22, 5.5, 0.45, "url(#leafG)", 8), 0, -33) +
    stem(0, -36, 3, -50, 3.2) +
    gloss(-22, -14, 6, 12, 25, 0.45),
  cut: () =>
    `<path d="${STRAW_PATH}" fill="url(#stFlesh)" stroke="#c8142a" stroke-width="3"/>` +
    `<path d="M0 -28C8 -18 8 10 0 38C-8 10 -8 -18 0 -28Z" fill="#fff6f2" opacity=".85"/>` +
    `<path d="M0 -20L-22 -4M0 -10L-26 10M0 0L-20 24M0 -20L22 -4M0 -10L26 10M0 0L20 24" stroke="#fff" stroke-width="1.2" opacity=".45"/>` +
    put(sepals(7, 18, 5, 0.4, "url(#leafG)", 8), 0, -33) +
    gloss(-20, -16, 5, 9, 25, 0.4),
  base: 48,
  half: 42,
};

function chStalk(rot, dark) {
  const lf = dark ? "url(#leafDark)" : "url(#bcLeaf)";
  return `<g transform="rotate(${rot} 0 50)">
    <path d="M-9 50C-12 30 -16 10 -17 -6L17 -6C16 10 12 30 9 50Z" fill="url(#bcStalk)"/>
    <path d="M-24 -4C-32 -30 -24 -60 0 -68C24 -60 32 -30 24 -4C14 4 -14 4 -24 -4Z" fill="${lf}"/>
    <path d="M0 48L0 -60" stroke="#f4fbe6" stroke-width="3" stroke-linecap="round" opacity=".85"/>
    <path d="M0 -14L-16 -26M0 -30L-16 -44M0 -46L-10 -56M0 -14L16 -26M0 -30L16 -44M0 -46L10 -56" stroke="#d8f0b0" stroke-width="1.3" fill="none" opacity=".6"/>
  </g>`;
}

const bokChoy = {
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
  whole: () =>
    chStalk(-26, true) +
    chStalk(26, true) +
    chStalk(-12, false) +
    chStalk(12, false) +
    chStalk(0, false) +
    `<path d="M-12 50Q0 56 12 50L10 56Q0 60 -10 56Z" fill="#c8dca0"/>`,
  cut: (rand) =>
    put(chStalk(0, false), 0, 0, 1, 0) +
    drops(rand, 6, [40, 60]).replace(/cy="(-?[\d.]+)"/g, (_, v) => `cy="${n(Number(v) - 30)}"`),
  base: 56,
  half: 46,
};

function floret(x, y, r, rand) {
  let out = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#2a6a22"/>`;
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + rand();
    const rr = r * 0.55;
    out += `<circle cx="${n(x + Math.cos(a) * rr)}" cy="${n(y + Math.sin(a) * rr)}" r="${n(r * 0.5)}" fill="url(#brBud)"/>`;
  }
  out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.45)}" fill="url(#brBud)"/>`;
  return out;
}

const broccoli = {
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
    for (const [x, y, r] of heads.sort((a, b) => a[1] - b[1])) crown += floret(x, y, r, rand);
    return (
      `<path d="M-12 50C-10 30 -18 14 -30 2L-18 0C-10 8 -4 12 0 14C4 12 10 8 18 0L30 2C18 14 10 30 12 50Z" fill="url(#brStalk)"/>` +
      `<path d="M-6 48C-4 34 -2 26 -2 12" stroke="#eef8d0" stroke-width="2" fill="none" opacity=".7"/>` +
      put(leaf(26, 8, "url(#leafDark)"), -8, 30, 1, 200) +
      crown +
      `<ellipse cx="-18" cy="-34" rx="16" ry="6" transform="rotate(-20 -18 -34)" fill="#fff" opacity=".12"/>`
    );
  },
  cut: (rand) => {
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

function carrotTops() {
  let out = "";
  for (const [ex, ey] of [
    [-22, -96],
    [0, -104],
    [20, -94],
  ]) {
    out += `<path d="M0 -48Q${n(ex * 0.3)} ${n((ey - 48) / 2)} ${ex} ${ey}" stroke="#4a9a2c" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
    for (let t = 0.35; t < 1; t += 0.16) {
      const x = ex * t * t;
      const y = -48 + (ey + 48) * t;
      out += `<ellipse cx="${n(x - 5)}" cy="${n(y)}" rx="6" ry="2.6" transform="rotate(-30 ${n(x - 5)} ${n(y)})" fill="url(#leafG)"/><ellipse cx="${n(x + 5)}" cy="${n(y)}" rx="6" ry="2.6" transform="rotate(30 ${n(x + 5)} ${n(y)})" fill="url(#leafG)"/>`;
    }
  }
  return out;
}

const carrot = {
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
      const hw = 14 - ((y + 48) / 110) * 12;
      rings += `<path d="M${n(-hw * 0.9)} ${y}q${n(hw * 0.5)} 2 ${n(hw * 0.9)} 0" stroke="#b24400" stroke-width="1.2" fill="none" opacity=".45"/>`;
    }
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
      out += `<g transform="translate(${x} ${y})"><ellipse cy="3" rx="17" ry="15" fill="#b34a04"/><ellipse rx="17" ry="15" fill="#f0730e"/><ellipse rx="14.5" ry="12.6" fill="#fb8a20"/><ellipse rx="7.5" ry="6.5" fill="#ffae4a"/><ellipse rx="7.5" ry="6.5" fill="none" stroke="#ffd08a" stroke-width="1"/>${gloss(-6, -6, 4, 2, -30, 0.5)}</g>`;
    }
    return out;
  },
  base: 62,
  half: 18,
};

const potato = {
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
      eyes += `<ellipse cx="${x}" cy="${y + 0.8}" rx="2.6" ry="1.5" fill="#f2dcaa" opacity=".6"/><ellipse cx="${x}" cy="${y}" rx="2" ry="1.1" fill="#6a4620" opacity=".55"/>`;
    }
    return (
      `<path d="${POTATO_PATH}" fill="url(#poSkin)"/>` +
      specks(rand, 50, inEllipse(0, 0, 46, 32), "#8a6232", 0.5, 1.3, 0.45) +
      eyes +
      gloss(-18, -18, 14, 5, -12, 0.3)
    );
  },
  cut: () =>
    `<path d="${POTATO_PATH}" fill="#b48850"/><path d="${POTATO_PATH}" transform="scale(.93)" fill="url(#poFlesh)"/>` +
    `<path d="${POTATO_PATH}" transform="scale(.62)" fill="none" stroke="#f2dc88" stroke-width="1.6"/>` +
    gloss(-14, -14, 16, 5, -10, 0.45),
  base: 36,
  half: 50,
};

const cucumber = {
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
    for (let i = 0; i < 60; i++) {
      const x = -60 + rand() * 118;
      const y = -9 + rand() * 16;
      bumps += `<circle cx="${n(x)}" cy="${n(y)}" r="1.3" fill="#a8d880" opacity=".6"/><circle cx="${n(x)}" cy="${n(y)}" r=".5" fill="#0e2a08" opacity=".6"/>`;
    }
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
        const a = i * 120 - 90;
        seeds += `<g transform="rotate(${a})"><ellipse cx="8" rx="7" ry="4.2" fill="#d2eaa0" opacity=".9"/><ellipse cx="6" cy="-1.4" rx="1.8" ry="1" fill="#f8fbe6"/><ellipse cx="10" cy="1.4" rx="1.8" ry="1" fill="#f8fbe6"/></g>`;
      }
      out += `<g transform="translate(${x} ${y})"><ellipse cy="2.5" rx="19" ry="17" fill="#1c4a10"/><ellipse rx="19" ry="17" fill="#2f7a1f"/><ellipse rx="17" ry="15.2" fill="#a8d870"/><ellipse rx="15.6" ry="14" fill="url(#cuFlesh)"/>${seeds}${gloss(-7, -7, 5, 2.2, -30, 0.55)}</g>`;
    }
    return out + drops(rand, 3, [70, 30]);
  },
  base: 14,
  half: 72,
};

const eggplant = {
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
  whole: () =>
    `<path d="${EGG_PATH}" fill="url(#egSkin)"/>` +
    `<path d="M-18 -10C-22 14 -20 36 -8 48" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity=".35"/>` +
    `<path d="M-16 -4C-19 10 -18 22 -14 30" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" opacity=".55"/>` +
    `<path d="M-24 -36C-18 -50 6 -52 18 -38L22 -18L12 -30L6 -12L-2 -30L-12 -14L-14 -30Z" fill="url(#leafDark)"/>` +
    `<path d="M-2 -48Q0 -60 8 -68" stroke="#4e7a2a" stroke-width="6" stroke-linecap="round" fill="none"/>`,
  cut: (rand) => {
    let seeds = "";
    for (let i = 0; i < 40; i++) {
      const y = -4 + rand() * 52;
      const hw = 12 + (y > 20 ? 6 : 0);
      seeds += `<ellipse cx="${n((rand() - 0.5) * hw * 2)}" cy="${n(y)}" rx="1.2" ry=".8" fill="#a08850" opacity=".7"/>`;
    }
    return (
      `<path d="${EGG_PATH}" fill="url(#egFlesh)" stroke="#4a1a6a" stroke-width="3.4"/>${seeds}` +
      `<path d="M-24 -36C-18 -50 6 -52 18 -38L22 -18L12 -30L6 -12L-2 -30L-12 -14L-14 -30Z" fill="url(#leafDark)"/>` +
      `<path d="M-2 -48Q0 -60 8 -68" stroke="#4e7a2a" stroke-width="6" stroke-linecap="round" fill="none"/>`
    );
  },
  base: 57,
  half: 30,
};

// ---------------------------------------------------------------------------------------------
// Goods scenes. A layout entry is [form, x, y, scale, rotation, flipped], form "w" (whole) or
// "c" (cut); entries are drawn in the order given, so list the back ones first.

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

const KINDS = [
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
  return entries.map(([form, x, y, s, r, flip]) => [
    form,
    cx + (x - cx) * spread,
    cy + (y - cy) * spread + dy,
    s * grow,
    r,
    flip,
  ]);
}

function drawLayout(kind, entries, seed, withShadow) {
  const rand = random(seed);
  let shadows = "";
  let body = "";
  for (const [form, x, y, s, r = 0, flip = false] of entries) {
    const art = form === "w" ? kind.whole(rand) : kind.cut(rand);
    if (withShadow) {
      const b = form === "w" ? kind.base : 30;
      const h = form === "w" ? kind.half : 46;
      const tilt = Math.abs(Math.sin((r * Math.PI) / 180));
      const reach = b * (1 - tilt) + h * tilt * 0.6;
      shadows += `<ellipse cx="${n(x)}" cy="${n(y + reach * s)}" rx="${n(h * s * (0.85 + tilt * 0.2))}" ry="${n(10 * s)}" fill="#3a2a10" opacity=".28" ${blur(10)}/>`;
    }
    body += put(art, x, y, s, r, flip);
  }
  return shadows + body;
}

function coverScene(kind) {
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

function closeScene(kind) {
  const [light, deep] = kind.bg;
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
  let rings = "";
  for (let r = 40; r < 300; r += 34) {
    rings += `<ellipse cx="375" cy="430" rx="${r}" ry="${n(r * 0.86)}" fill="none" stroke="#a8733c" stroke-width="2" opacity=".14"/>`;
  }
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

function farmScene(kind) {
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
  const cloud = (x, y, s) =>
    put(
      `<circle cx="0" cy="0" r="22" fill="#fff"/><circle cx="24" cy="-8" r="28" fill="#fff"/><circle cx="52" cy="2" r="20" fill="#fff"/><rect x="0" y="0" width="52" height="20" fill="#fff"/>`,
      x,
      y,
      s,
    );
  let rows = "";
  for (let i = -8; i <= 8; i++) {
    rows += `<path d="M${375 + i * 30} 250L${375 + i * 150} 560" stroke="#2f6e1e" stroke-width="6" opacity=".25"/>`;
  }
  const tufts = random(9);
  for (let i = 0; i < 40; i++) {
    const row = Math.floor(tufts() * 9) - 4;
    const t = 0.15 + tufts() * 0.85;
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
  for (const y of [372, 388, 432, 448, 490]) {
    grain += `<path d="M150 ${y}Q300 ${y - 4} 450 ${y + 1}T600 ${y}" stroke="#9a6632" stroke-width="1.4" fill="none" opacity=".35"/>`;
  }
  const plank = (y, h) =>
    `<rect x="140" y="${y}" width="470" height="${h}" rx="5" fill="url(#plank)"/><rect x="140" y="${y}" width="470" height="3" fill="#f6d4a0" opacity=".7"/>`;
  const nails = [160, 590]
    .flatMap((x) =>
      [367, 420, 480].map((y) => `<circle cx="${x}" cy="${y}" r="3.2" fill="#6e6a66"/>`),
    )
    .join("");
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

// ---------------------------------------------------------------------------------------------
// App assets. Line icons share one grid (48 units), one stroke and one palette. Soft fills are
// drawn as translucent ink rather than a pale opaque colour, so an icon that a screen tints
// (one colour over its alpha) keeps its two tones.

const GRID = 48;
const line = (c, w = 3.2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const soft = (c, a = 0.14) => `fill="${c}" fill-opacity="${a}"`;

function icon(body, defs = "") {
  return (px) => doc(px, px, defs, body, `0 0 ${GRID} ${GRID}`);
}

const HOUSE = "M8 21.5L24 8.5L40 21.5V37.5a4 4 0 0 1 -4 4H12a4 4 0 0 1 -4 -4Z";
const tabHome = (c, on) =>
  on
    ? `<path d="${HOUSE}" fill="${c}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/><path d="M5 23.5L24 8L43 23.5" ${line(c)}/><rect x="19.5" y="29" width="9" height="12.5" rx="2.5" fill="#fff"/>`
    : `<path d="${HOUSE}" ${line(c)}/><path d="M5 23.5L24 8L43 23.5" ${line(c)}/><path d="M19.5 41.5V31.5a2.5 2.5 0 0 1 2.5 -2.5h4a2.5 2.5 0 0 1 2.5 2.5V41.5" ${line(c)}/>`;

const tabCategory = (c, on) => {
  const fill = on
    ? `fill="${c}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"`
    : line(c);
  return (
    `<rect x="7.5" y="7.5" width="13.5" height="13.5" rx="4" ${fill}/>` +
    `<circle cx="33.75" cy="14.25" r="7.25" ${on ? `fill="${c}" fill-opacity=".45" stroke="${c}" stroke-opacity=".45" stroke-width="3.2"` : line(c)}/>` +
    `<rect x="7.5" y="27" width="13.5" height="13.5" rx="4" ${fill}/>` +
    `<rect x="27" y="27" width="13.5" height="13.5" rx="4" ${fill}/>`
  );
};

const tabUser = (c, on) =>
  on
    ? `<circle cx="24" cy="16" r="8.5" fill="${c}"/><path d="M8.5 40.5C8.5 31.5 15.5 26.5 24 26.5S39.5 31.5 39.5 40.5a2 2 0 0 1 -2 2H10.5a2 2 0 0 1 -2 -2Z" fill="${c}"/><path d="M18.5 33.5Q24 37 29.5 33.5" ${line("#fff", 2.6)}/>`
    : `<circle cx="24" cy="16" r="8" ${line(c)}/><path d="M9 41C9 32 15.5 27 24 27S39 32 39 41" ${line(c)}/>`;

function gearPath(cx, cy, r1, r2, teeth) {
  let d = "";
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const w = Math.PI / teeth;
    const pts = [
      [a - w * 0.95, r1],
      [a - w * 0.5, r2],
      [a + w * 0.5, r2],
      [a + w * 0.95, r1],
    ];
    for (const [t, r] of pts) {
      d += `${d ? "L" : "M"}${n(cx + Math.cos(t) * r)} ${n(cy + Math.sin(t) * r)}`;
    }
  }
  return `${d}Z`;
}

const CHECK = "M15 24.5L21.5 31L33.5 18";

const PLUM =
  "M24 12.5C29 9.5 38.5 11 39.5 22C40.5 32.5 33 40.5 24 40.5C15 40.5 7.5 32.5 8.5 22C9.5 11 19 9.5 24 12.5Z";
const plumDefs =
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
function plumMark() {
  return (
    `<path d="${PLUM}" fill="url(#plum)"/>` +
    `<path d="M24 13.5Q21.5 26 24.5 39.5" stroke="#5a0a3c" stroke-width="1.3" fill="none" opacity=".45"/>` +
    `<ellipse cx="15.5" cy="21" rx="2.6" ry="5" transform="rotate(20 15.5 21)" fill="#fff" opacity=".6"/>` +
    `<path d="M24 13Q24.5 8.5 27 5.5" stroke="#6b4423" stroke-width="2" stroke-linecap="round" fill="none"/>` +
    `<path d="M25.5 9C28 3.5 35.5 3 39 5C36 10.5 30 12 25.5 9Z" fill="url(#plumLeaf)"/>` +
    `<path d="M26.5 8.6Q32 6.5 37 5.4" stroke="#eaffd8" stroke-width=".8" fill="none" opacity=".7"/>`
  );
}

function appIcon(px) {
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
  const body =
    `<rect x="1" y="1" width="46" height="46" rx="11" fill="url(#tile)"/>` +
    `<path d="M1 30Q16 24 47 34V36a11 11 0 0 1 -11 11H12A11 11 0 0 1 1 36Z" fill="#fff" opacity=".08"/>` +
    `<circle cx="24" cy="25" r="17.5" fill="#fff" opacity=".96"/>` +
    `<g transform="translate(7.2 8.7) scale(.7)">${plumMark()}</g>`;
  return doc(px, px, defs, body, `0 0 ${GRID} ${GRID}`);
}

function logo(px) {
  const defs =
    plumDefs +
    rad("plate", [
      [0, "#ffffff"],
      [0.7, "#fff7ee"],
      [1, "#ffe8d2"],
    ]);
  const body =
    `<circle cx="24" cy="24" r="23.2" fill="url(#plate)"/>` +
    `<circle cx="24" cy="24" r="22" fill="none" stroke="${BLUE}" stroke-width="1.6"/>` +
    `<g transform="translate(6.6 6.2) scale(.72)">${plumMark()}</g>`;
  return doc(px, px, defs, body, `0 0 ${GRID} ${GRID}`);
}

const ICONS = {
  icon_index_selected: icon(tabHome(BLUE, true)),
  icon_index: icon(tabHome(GREY, false)),
  // The category tab shows icon_category.png while it is the current tab and
  // icon_category_selected.png otherwise, so the colours follow what is on show.
  icon_category: icon(tabCategory(BLUE, true)),
  icon_category_selected: icon(tabCategory(GREY, false)),
  icon_user_center_selected: icon(tabUser(BLUE, true)),
  icon_user_center: icon(tabUser(GREY, false)),

  pending: icon(
    `<path d="M12 14L30 7.5a2 2 0 0 1 2.5 1.2L34.5 14" ${line(BLUE)}/>` +
      `<rect x="6.5" y="14" width="35" height="27" rx="5" ${soft(BLUE)}/><rect x="6.5" y="14" width="35" height="27" rx="5" ${line(BLUE)}/>` +
      `<path d="M41.5 23.5H33a4 4 0 0 0 0 8h8.5" ${line(BLUE)}/><circle cx="33.5" cy="27.5" r="2.2" fill="${ORANGE}"/>`,
  ),
  delivery: icon(
    `<path d="M4.5 33V13.5a3 3 0 0 1 3 -3H27a3 3 0 0 1 3 3V33" ${soft(BLUE)}/>` +
      `<path d="M4.5 33V13.5a3 3 0 0 1 3 -3H27a3 3 0 0 1 3 3V33M18.5 34H30" ${line(BLUE)}/>` +
      `<path d="M30 18H37.5L43.5 25.5V33a1.5 1.5 0 0 1 -1.5 1.5H41" ${line(BLUE)}/>` +
      `<path d="M33.5 21.5V26H40" ${line(BLUE, 2.6)}/>` +
      `<circle cx="12" cy="35.5" r="4.3" ${line(BLUE)}/><circle cx="35.5" cy="35.5" r="4.3" ${line(BLUE)}/>` +
      `<path d="M10 17.5H20" stroke="${ORANGE}" stroke-width="3.2" stroke-linecap="round"/>`,
  ),
  wait_de: icon(
    `<path d="M8 18H40V38a4 4 0 0 1 -4 4H12a4 4 0 0 1 -4 -4Z" ${soft(BLUE)}/>` +
      `<path d="M8 18H40V38a4 4 0 0 1 -4 4H12a4 4 0 0 1 -4 -4Z" ${line(BLUE)}/>` +
      `<rect x="5" y="10" width="38" height="8" rx="3" ${line(BLUE)}/>` +
      `<rect x="20" y="10" width="8" height="15" rx="1.5" fill="${ORANGE}"/>` +
      `<path d="M16 32.5L22 37L32 29" ${line(BLUE, 2.8)}/>`,
  ),
  ev: icon(
    `<path d="M9 8.5H39a4 4 0 0 1 4 4V31a4 4 0 0 1 -4 4H22L13 42V35H9a4 4 0 0 1 -4 -4V12.5a4 4 0 0 1 4 -4Z" ${soft(BLUE)}/>` +
      `<path d="M9 8.5H39a4 4 0 0 1 4 4V31a4 4 0 0 1 -4 4H22L13 42V35H9a4 4 0 0 1 -4 -4V12.5a4 4 0 0 1 4 -4Z" ${line(BLUE)}/>` +
      `<path d="M24 13.5L26.6 18.8L32.4 19.6L28.2 23.7L29.2 29.5L24 26.8L18.8 29.5L19.8 23.7L15.6 19.6L21.4 18.8Z" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  customer_service: icon(
    `<path d="M9 27V23a15 15 0 0 1 30 0v4" ${line(BLUE)}/>` +
      `<rect x="5.5" y="24" width="9" height="13" rx="4" ${soft(BLUE, 0.2)}/><rect x="5.5" y="24" width="9" height="13" rx="4" ${line(BLUE)}/>` +
      `<rect x="33.5" y="24" width="9" height="13" rx="4" ${soft(BLUE, 0.2)}/><rect x="33.5" y="24" width="9" height="13" rx="4" ${line(BLUE)}/>` +
      `<path d="M38 37.5q0 5 -7 5h-3" ${line(BLUE)}/><circle cx="26" cy="42.5" r="2.6" fill="${ORANGE}"/>`,
  ),
  setting: icon(
    `<path d="${gearPath(24, 24, 15, 19.5, 8)}" ${soft(BLUE)}/><path d="${gearPath(24, 24, 15, 19.5, 8)}" ${line(BLUE)}/>` +
      `<circle cx="24" cy="24" r="6" ${line(ORANGE)}/>`,
  ),
  message: icon(
    `<path d="M12 33V22a12 12 0 0 1 24 0V33l3.5 3.5H8.5Z" ${soft(BLUE)}/>` +
      `<path d="M12 33V22a12 12 0 0 1 24 0V33l3.5 3.5H8.5Z" ${line(BLUE)}/>` +
      `<path d="M20 41.5a4.5 4.5 0 0 0 8 0" ${line(BLUE)}/><path d="M24 7V9.5" ${line(BLUE)}/>` +
      `<circle cx="36.5" cy="12" r="5" fill="${ORANGE}" stroke="#fff" stroke-width="2"/>`,
  ),
  order_search: icon(
    `<path d="M33 22V10a3 3 0 0 0 -3 -3H10a3 3 0 0 0 -3 3V38a3 3 0 0 0 3 3H21" ${line(BLUE)}/>` +
      `<path d="M13.5 15H26.5M13.5 22H21M13.5 29H18" ${line(BLUE, 2.8)}/>` +
      `<circle cx="32" cy="32" r="7.5" ${soft(ORANGE, 0.18)}/><circle cx="32" cy="32" r="7.5" ${line(ORANGE)}/><path d="M37.5 37.5L42 42" ${line(ORANGE)}/>`,
  ),
  location: icon(
    `<ellipse cx="24" cy="43" rx="9" ry="2.5" fill="${BLUE}" opacity=".18"/>` +
      `<path d="M24 43C24 43 9 29.5 9 19a15 15 0 0 1 30 0C39 29.5 24 43 24 43Z" fill="url(#pin)"/>` +
      `<circle cx="24" cy="19" r="6" fill="#fff"/><circle cx="24" cy="19" r="2.6" fill="${ORANGE}"/>`,
    lin("pin", [
      [0, "#4d86ff"],
      [1, "#0036d0"],
    ]),
  ),
  phone: icon(
    `<path d="M15.5 6.5c1.6 -.6 3.3 .2 4 1.7l3 6.6c.7 1.5 .2 3.3 -1.1 4.3l-3 2.3c2.1 4.4 5.6 7.9 10 10l2.3 -3c1 -1.3 2.8 -1.8 4.3 -1.1l6.6 3c1.5 .7 2.3 2.4 1.7 4l-1.6 4.6c-.6 1.7 -2.2 2.8 -4 2.7C20.6 40.6 7.4 27.4 6.5 10.4c-.1 -1.8 1 -3.4 2.7 -4Z" fill="${BLUE}"/>` +
      `<path d="M28 7.5a13 13 0 0 1 12.5 12.5M28 14a7 7 0 0 1 6 6" ${line(ORANGE, 2.8)}/>`,
  ),
  fav: icon(
    `<path d="M24 40.5S6.5 30 6.5 17.5A9.5 9.5 0 0 1 24 12.5A9.5 9.5 0 0 1 41.5 17.5C41.5 30 24 40.5 24 40.5Z" ${soft(BLUE)}/>` +
      `<path d="M24 40.5S6.5 30 6.5 17.5A9.5 9.5 0 0 1 24 12.5A9.5 9.5 0 0 1 41.5 17.5C41.5 30 24 40.5 24 40.5Z" ${line(BLUE)}/>`,
  ),
  select_icon: icon(
    `<rect x="6" y="7" width="36" height="34" rx="7" ${soft(BLUE)}/><rect x="6" y="7" width="36" height="34" rx="7" ${line(BLUE)}/>` +
      `<circle cx="15" cy="17" r="2.2" fill="${ORANGE}"/><circle cx="15" cy="24" r="2.2" fill="${BLUE}"/><circle cx="15" cy="31" r="2.2" fill="${BLUE}"/>` +
      `<path d="M21 17H34M21 24H34M21 31H30" ${line(BLUE, 2.8)}/>`,
  ),
  safe_icon: icon(
    `<path d="M24 4.5L40 10.5V22.5C40 32.5 33.5 40 24 44C14.5 40 8 32.5 8 22.5V10.5Z" fill="url(#shield)"/>` +
      `<path d="M24 7.5L37 12.5V22.5" stroke="#fff" stroke-width="1.6" fill="none" opacity=".4" stroke-linecap="round"/>` +
      `<path d="M16.5 24L22 29.5L32 19" ${line("#fff", 3.8)}/>`,
    lin("shield", [
      [0, "#48d27a"],
      [1, "#129a44"],
    ]),
  ),
  right_icon: icon(
    `<circle cx="24" cy="24" r="18.5" fill="${GREEN}"/><path d="${CHECK}" ${line("#fff", 4.4)}/>`,
  ),
  selected_icon: icon(
    `<circle cx="24" cy="24" r="19" fill="${BLUE}"/><path d="${CHECK}" ${line("#fff", 4.4)}/>`,
  ),
  pay_selected: icon(
    `<circle cx="24" cy="24" r="21.5" fill="${BLUE}" opacity=".16"/><circle cx="24" cy="24" r="17.5" fill="${BLUE}"/><path d="M16.5 24.5L22 30L32 19.5" ${line("#fff", 4)}/>`,
  ),
  hot_icon: icon(
    `<path d="M24 44C15 44 9 38 9 30C9 21 16 17 17 8C22 11 25 16 24 21C27 19 28.5 16 28.5 13C35 18 39 24 39 30C39 38 33 44 24 44Z" fill="url(#flame)"/>` +
      `<path d="M24 44C19.5 44 16.5 40.5 16.5 36.5C16.5 31.5 21 29.5 22 25C26 28 31.5 31 31.5 36.5C31.5 40.5 28.5 44 24 44Z" fill="#ffd84a"/>`,
    lin("flame", [
      [0, "#ffae2a"],
      [1, "#f0361c"],
    ]),
  ),
  apple: icon(
    `<path d="M24 15C28 12 40 11.5 41 25C42 36 34.5 44 29 43.5C27 43.3 26 42.5 24 42.5S21 43.3 19 43.5C13.5 44 6 36 7 25C8 11.5 20 12 24 15Z" fill="url(#ap)"/>` +
      `<ellipse cx="15" cy="24" rx="2.6" ry="5" transform="rotate(18 15 24)" fill="#fff" opacity=".55"/>` +
      `<path d="M24 15Q24 10 27 6" stroke="#7a4a22" stroke-width="2.6" stroke-linecap="round" fill="none"/>` +
      `<path d="M26 10.5C28 4.5 35 3.5 39 5.5C36.5 11 31 12.5 26 10.5Z" fill="url(#lf)"/>`,
    rad(
      "ap",
      [
        [0, "#ff7d66"],
        [0.55, "#ec2f36"],
        [1, "#b3121f"],
      ],
      [0.36, 0.32, 0.75],
    ) +
      lin(
        "lf",
        [
          [0, "#8fe070"],
          [1, "#2a9a3a"],
        ],
        [0, 0, 1, 1],
      ),
  ),
  vegetable: icon(
    `<path d="M29 19C34 10 38 7 43 6C42 12 38 16 30 21Z" fill="url(#lf)"/>` +
      `<path d="M28 18C27 10 29 5 32 2.5C34.5 7 34 12 30.5 19Z" fill="url(#lf)"/>` +
      `<path d="M30 20C37 17 42 18 45.5 21C41 24.5 36 24 30.5 22Z" fill="url(#lf)"/>` +
      `<path d="M31.5 20.5C27 15.5 20 16 16 21C11 27 6.5 37 4.5 43.5C11 41.5 21 37 27 32C32 28 35.5 25 31.5 20.5Z" fill="url(#ca)"/>` +
      `<path d="M14 27.5l3.5 2.5M10.5 34l3 2.2M19.5 24.5l2.5 2M22 31l3 2" stroke="#b84a06" stroke-width="1.6" stroke-linecap="round" opacity=".6"/>` +
      `<path d="M18 22.5C14.5 27 11 33 9 38" stroke="#ffd3a0" stroke-width="1.8" stroke-linecap="round" fill="none" opacity=".7"/>`,
    lin(
      "ca",
      [
        [0, "#ffb24a"],
        [1, "#ef6a0c"],
      ],
      [0, 0, 1, 1],
    ) +
      lin(
        "lf",
        [
          [0, "#8fe070"],
          [1, "#2a9a3a"],
        ],
        [0, 0, 1, 1],
      ),
  ),
  wxpay: icon(
    `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1aad19"/>` +
      `<path d="M24 9.5C14.6 9.5 7.5 15.6 7.5 23.2C7.5 27.6 9.9 31.4 13.6 33.9L12.4 39L18.2 35.9C20 36.5 22 36.8 24 36.8C33.4 36.8 40.5 30.7 40.5 23.2S33.4 9.5 24 9.5Z" fill="#fff"/>` +
      `<circle cx="24" cy="23.2" r="8" fill="none" stroke="#1aad19" stroke-width="2.6"/>` +
      `<path d="M21 20.5L24 23.5L27 20.5M24 23.5V28M21 24.5H27" ${line("#1aad19", 2)}/>`,
  ),
  alipay: icon(
    `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677ff"/>` +
      `<path d="M12 14.5H36M24 8.5V22M14.5 22H32.5C30 30 23 37.5 12.5 40.5M18.5 27.5C23.5 33.5 29.5 37.5 36.5 39.5" ${line("#fff", 3.6)}/>`,
  ),
};

function registerHeader() {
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
  const ghost = (d, x, y, s, r) => put(`<path d="${d}" fill="#fff" opacity=".12"/>`, x, y, s, r);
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
  return doc(W * 3, H * 3, defs, body, `0 0 ${W} ${H}`);
}

function promoBanner() {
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
  const rand = random(3);
  let rays = "";
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const b = a + 0.12;
    rays += `<path d="M760 300L${n(760 + Math.cos(a) * 900)} ${n(300 + Math.sin(a) * 900)}L${n(760 + Math.cos(b) * 900)} ${n(300 + Math.sin(b) * 900)}Z" fill="#fff" opacity=".22"/>`;
  }
  let weave = "";
  for (let row = 0; row < 5; row++) {
    const y = 640 + row * 36;
    for (let c = 0; c < 16; c++) {
      const x = 370 + c * 46 + (row % 2) * 23;
      weave += `<rect x="${x}" y="${y}" width="40" height="30" rx="14" fill="url(#wicker)"/>`;
    }
  }
  const item = (k, form, x, y, s, r = 0) =>
    put(form === "w" ? k.whole(rand) : k.cut(rand), x, y, s, r);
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

// ---------------------------------------------------------------------------------------------
// Rendering

async function writeIfChanged(file, bytes) {
  const old = await readFile(file).catch(() => null);
  if (old?.equals(bytes)) return false;
  await writeFile(file, bytes);
  return true;
}

async function encode(svg, format) {
  const img = sharp(Buffer.from(svg));
  if (format === "jpg") {
    return img
      .flatten({ background: "#ffffff" })
      .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: "4:2:0" })
      .toBuffer();
  }
  if (format === "png-full") return img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  return img.png({ compressionLevel: 9, palette: true, quality: 92, effort: 10 }).toBuffer();
}

/** Pixel size of each asset: three times the largest size a screen shows it at. */
const APP_SIZES = {
  icon_index: 90,
  icon_index_selected: 90,
  icon_category: 90,
  icon_category_selected: 90,
  icon_user_center: 90,
  icon_user_center_selected: 90,
  pending: 90,
  delivery: 90,
  wait_de: 90,
  ev: 75,
  customer_service: 90,
  setting: 90,
  message: 75,
  order_search: 75,
  location: 90,
  phone: 60,
  fav: 75,
  select_icon: 75,
  safe_icon: 66,
  right_icon: 54,
  selected_icon: 60,
  pay_selected: 75,
  hot_icon: 60,
  apple: 84,
  vegetable: 84,
  wxpay: 90,
  alipay: 90,
};

function jobs() {
  const list = [];
  for (const [name, px] of Object.entries(APP_SIZES)) {
    list.push([path.join(APP_DIR, `${name}.png`), () => ICONS[name](px), "png"]);
  }
  list.push(
    [path.join(APP_DIR, "banner.png"), () => logo(264), "png"],
    [path.join(APP_DIR, "ic_launcher.png"), () => appIcon(360), "png"],
    [path.join(APP_DIR, "app_icon.png"), () => appIcon(512), "png"],
    [path.join(APP_DIR, "favicon.png"), () => appIcon(64), "png"],
    [path.join(APP_DIR, "register_header_bg.png"), registerHeader, "png"],
    [path.join(APP_DIR, "banner2.jpg"), promoBanner, "jpg"],
  );
  for (const kind of KINDS) {
    list.push(
      [path.join(GOODS_DIR, `${kind.name}.jpg`), () => coverScene(kind), "jpg"],
      [path.join(GOODS_DIR, `${kind.name}_detail_1.jpg`), () => closeScene(kind), "jpg"],
      [path.join(GOODS_DIR, `${kind.name}_detail_2.jpg`), () => farmScene(kind), "jpg"],
    );
  }
  return list;
}

async function main() {
  const only = process.argv[2] ? new RegExp(process.argv[2]) : null;
  await mkdir(APP_DIR, { recursive: true });
  await mkdir(GOODS_DIR, { recursive: true });
  const started = Date.now();
  const todo = jobs().filter(([file]) => !only || only.test(path.basename(file)));
  let changed = 0;
  let next = 0;
  const worker = async () => {
    while (next < todo.length) {
      const [file, draw, format] = todo[next++];
      if (await writeIfChanged(file, await encode(draw(), format))) changed++;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`images: ${todo.length} pictures, ${changed} written, ${secs} s`);
}

await main();
