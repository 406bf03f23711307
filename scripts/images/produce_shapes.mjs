// Outlines and small parts several produce pieces are built from.

import { n } from "./svg_kit.mjs";

/**
 * The outlines here are drawn about the origin, so a caller can scale or rotate one with `put` and
 * it turns in place.
 */
export const APPLE_PATH =
  "M0 -32C14 -44 46 -40 48 -8C50 22 30 48 12 46C6 45 4 42 0 42C-4 42 -6 45 -12 46C-30 48 -50 22 -48 -8C-46 -40 -14 -44 0 -32Z";
export const PEAR_PATH =
  "M0 -50C10 -50 12 -36 14 -26C18 -10 40 2 40 26C40 48 20 56 0 56C-20 56 -40 48 -40 26C-40 2 -18 -10 -14 -26C-12 -36 -10 -50 0 -50Z";
export const TOMATO_PATH =
  "M0 -34C20 -42 50 -30 50 -2C50 28 28 42 0 42C-28 42 -50 28 -50 -2C-50 -30 -20 -42 0 -34Z";
export const STRAW_PATH =
  "M0 50C-20 44 -44 10 -42 -14C-40 -34 -20 -40 0 -34C20 -40 40 -34 42 -14C44 10 20 44 0 50Z";
export const EGG_PATH =
  "M-10 -44C8 -48 24 -22 29 8C34 38 20 58 0 58C-20 58 -32 40 -27 14C-23 -10 -28 -40 -10 -44Z";
export const POTATO_PATH =
  "M-50 0C-52 -24 -22 -38 6 -36C34 -34 52 -22 52 2C52 24 32 36 2 37C-28 38 -48 24 -50 0Z";
export const YACON_PATH =
  "M-60 4C-50 -14 -12 -22 18 -19C40 -16 56 -8 64 2C56 12 40 19 14 21C-16 23 -48 17 -60 4Z";
/**
 * Both end caps are half circles: radius 11 spans y -10 to 12 on the right, radius 12.5 spans y 13
 * to -12 on the left. Move an endpoint and its radius has to follow.
 */
export const CUKE_PATH =
  "M-64 -12Q0 -19 62 -10A11 11 0 0 1 62 12Q0 7 -64 13A12.5 12.5 0 0 1 -64 -12Z";
export const CARROT_PATH = "M-15 -48C-17 -10 -9 28 1 62C9 28 17 -10 14 -48C8 -53 -9 -53 -15 -48Z";

/** @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2 */
export function stem(x1, y1, x2, y2, w = 3.5) {
  return `<path d="M${x1} ${y1}Q${n((x1 + x2) / 2 - 1)} ${n((y1 + y2) / 2)} ${x2} ${y2}" stroke="url(#stemG)" stroke-width="${w}" stroke-linecap="round" fill="none"/>`;
}

/**
 * `count` dots of radius r0 to r1 where `inside` holds, in a 110 × 120 box about the origin.
 * @param {() => number} rand @param {number} count @param {(x: number, y: number) => boolean} inside
 * @param {string} color @param {number} r0 @param {number} r1 @param {number} op
 */
export function specks(rand, count, inside, color, r0, r1, op) {
  let out = "";
  let tries = 0;
  // `count` is what is still to be drawn, so the limit on tries tightens with each hit and fewer
  // specks than asked may come back.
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

/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
export const inEllipse = (cx, cy, rx, ry) => (/** @type {number} */ x, /** @type {number} */ y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 < 1;

/** @param {number} count @param {number} len @param {number} width @param {number} squash */
export function sepals(count, len, width, squash, fill = "url(#leafDark)", turn = 0) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const a = turn + (360 / count) * i;
    out += `<g transform="rotate(${n(a)})"><path d="M0 0C${n(len * 0.3)} ${-width} ${n(len * 0.7)} ${n(-width * 0.6)} ${len} 0C${n(len * 0.7)} ${n(width * 0.6)} ${n(len * 0.3)} ${width} 0 0Z" fill="${fill}"/></g>`;
  }
  // The squash sits outside the rotations, so the whole ring flattens as if seen from the side
  // instead of each sepal getting thinner.
  return `<g transform="scale(1 ${squash})">${out}</g>`;
}
