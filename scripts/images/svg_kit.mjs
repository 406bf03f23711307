// The SVG vocabulary every picture is written in: the palette, number rounding, gradients,
// placement, blurs, and the small pieces (leaves, gloss, water drops) all the art shares.

export const BLUE = "#0049FF";
export const GREY = "#999999";
export const ORANGE = "#FF8A1F";
export const GREEN = "#22B455";

/** @typedef {[number, string, number?]} Stop offset, colour and opacity (1 when left out) */

/** A number rounded to hundredths, as the pictures write them. */
export const n = (/** @type {number} */ v) => Math.round(v * 100) / 100;

/** @param {Stop[]} list */
function stops(list) {
  return list
    .map(
      ([o, c, a = 1]) =>
        `<stop offset="${o}" stop-color="${c}"${a === 1 ? "" : ` stop-opacity="${a}"`}/>`,
    )
    .join("");
}

/**
 * Linear gradient; `user` switches to the referencing shape's own coordinates.
 * @param {string} id @param {Stop[]} list @param {number[]} [vector] x1, y1, x2, y2
 */
export function lin(id, list, [x1, y1, x2, y2] = [0, 0, 0, 1], user = false) {
  // Without the attribute, SVG reads the coordinates as fractions of the painted shape's bounding
  // box, which is why most callers pass values from 0 to 1.
  const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stops(list)}</linearGradient>`;
}

/**
 * Radial gradient, its focus at the centre unless given.
 * @param {string} id @param {Stop[]} list @param {number[]} [circle] cx, cy, r, fx, fy
 */
export function rad(id, list, [cx, cy, r, fx = cx, fy = cy] = [0.5, 0.5, 0.5], user = false) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"${units}>${stops(list)}</radialGradient>`;
}

/**
 * `body` moved to (x, y), turned by `r` degrees, scaled by `s` and mirrored when `flip`.
 * @param {string} body @param {number} x @param {number} y
 */
export function put(body, x, y, s = 1, r = 0, flip = false) {
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(r)}) scale(${n(flip ? -s : s)} ${n(s)})">${body}</g>`;
}

/** @param {number} w @param {number} h @param {string} defs @param {string} body */
export function doc(w, h, defs, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}"><defs>${defs}</defs>${body}</svg>`;
}

/** Small deterministic generator, so speckles and seeds land in the same place on every run. */
/** @param {number} seed @returns {() => number} */
export function random(seed) {
  // The state is held as an unsigned 32-bit integer, and each call to `random` gets its own, so
  // two generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; ordinary multiplication would round them
    // away once past 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BLURS = [1.5, 3, 6, 10, 18, 30]
  .map(
    (s) =>
      `<filter id="b${String(s).replace(".", "_")}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${s}"/></filter>`,
  )
  .join("");
export const blur = (/** @type {number} */ s) => `filter="url(#b${String(s).replace(".", "_")})"`;

/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
export const gloss = (cx, cy, rx, ry, rot = 0, op = 0.55) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" transform="rotate(${rot} ${n(cx)} ${n(cy)})" fill="#fff" opacity="${op}"/>`;

/** A simple pointed leaf lying along +x from the origin. */
export function leaf(len = 40, w = 13, fill = "url(#leafG)", vein = "#2c6e1f") {
  // `w` is the height of the curve's handles, not the leaf's half width: the edge reaches three
  // quarters of it, so `w` 34 bulges 25.5 to each side.
  const a = n(len * 0.3);
  const b = n(len * 0.78);
  return (
    `<path d="M0 0C${a} ${-w} ${b} ${-w} ${len} 0C${b} ${w} ${a} ${w} 0 0Z" fill="${fill}"/>` +
    `<path d="M0 0Q${n(len * 0.5)} ${n(-w * 0.12)} ${n(len * 0.94)} 0" stroke="${vein}" stroke-width="1.1" fill="none" opacity=".55"/>` +
    `<path d="M${n(len * 0.12)} ${n(-w * 0.25)}C${n(len * 0.35)} ${n(-w * 0.7)} ${n(len * 0.6)} ${n(-w * 0.6)} ${n(len * 0.8)} ${n(-w * 0.25)}" stroke="#fff" stroke-width="1.2" fill="none" opacity=".25"/>`
  );
}

/** Water drops that make produce look freshly washed. */
/** @param {() => number} rand @param {number} count @param {[number, number]} spread */
export function drops(rand, count, spread) {
  let out = "";
  for (let i = 0; i < count; i++) {
    // `spread` is the full width and height of the area, centred on the origin.
    const x = (rand() - 0.5) * spread[0];
    const y = (rand() - 0.5) * spread[1];
    const r = 1.6 + rand() * 2;
    // Shadow, drop and glint are stacked in this order, the shadow a little lower and the glint up
    // and to the left.
    out +=
      `<ellipse cx="${n(x)}" cy="${n(y + r * 0.3)}" rx="${n(r)}" ry="${n(r * 1.15)}" fill="#000" opacity=".12"/>` +
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 1.15)}" fill="url(#dropG)"/>` +
      `<circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.4)}" r="${n(r * 0.35)}" fill="#fff" opacity=".9"/>`;
  }
  return out;
}

/**
 * Any document using `blur`, `leaf`, `drops` or `stem` needs these defs, since they refer to the
 * ids here. The string is built while the module loads, so BLURS has to be defined above it.
 */
export const COMMON_DEFS =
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
