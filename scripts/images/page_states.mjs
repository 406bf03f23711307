// The pictures of a page that has nothing to show: the network failed, a search found nothing,
// a tab holds no orders, no address is kept. One soft scene each on a 120-unit grid: a pale
// ground, a grey main shape and one accent, so they read as a family and stay quiet beside
// the text under them.

import { BLUE, doc, GREY, lin, ORANGE } from "./svg_kit.mjs";

export const GRID = 120;
const INK = "#C9CED8";
const PALE = "#EEF1F6";
const line = (/** @type {string} */ c, w = 4) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** @param {string} body @param {string} [defs] */
function scene(body, defs = "") {
  const ground =
    `<ellipse cx="60" cy="104" rx="44" ry="6" fill="${GREY}" opacity=".16"/>` +
    `<circle cx="60" cy="58" r="46" fill="url(#halo)"/>`;
  const halo = lin("halo", [
    [0, PALE],
    [1, PALE, 0.25],
  ]);
  return (/** @type {number} */ px) =>
    doc(px, px, halo + defs, ground + body, `0 0 ${GRID} ${GRID}`);
}

/** A cloud with its signal bars broken off. */
const networkError = scene(
  `<path d="M34 74a15 15 0 0 1 2 -29.8A22 22 0 0 1 78 38a17 17 0 0 1 8 36Z" fill="#fff"/>` +
    `<path d="M34 74a15 15 0 0 1 2 -29.8A22 22 0 0 1 78 38a17 17 0 0 1 8 36Z" ${line(INK)}/>` +
    `<path d="M48 62V58M58 62V52M68 62V46" ${line(BLUE, 5)}/>` +
    `<path d="M78 46L86 54M86 46L78 54" ${line(ORANGE, 4.5)}/>` +
    `<path d="M40 86h40" ${line(INK, 3)}/><path d="M50 94h20" ${line(INK, 3)}/>`,
);

/** A magnifier over an empty basket. */
const emptySearch = scene(
  `<path d="M24 56H84L78 92a6 6 0 0 1 -6 5H36a6 6 0 0 1 -6 -5Z" fill="#fff"/>` +
    `<path d="M24 56H84L78 92a6 6 0 0 1 -6 5H36a6 6 0 0 1 -6 -5Z" ${line(INK)}/>` +
    `<path d="M38 56L48 40M70 56L60 40" ${line(INK)}/>` +
    `<path d="M44 68V84M54 68V84M64 68V84" ${line(INK, 3)}/>` +
    `<circle cx="82" cy="38" r="13" fill="#fff" fill-opacity=".8"/>` +
    `<circle cx="82" cy="38" r="13" ${line(BLUE, 5)}/><path d="M91.5 47.5L101 57" ${line(BLUE, 6)}/>` +
    `<path d="M76 34a7 7 0 0 1 6 -3" ${line(ORANGE, 3)}/>`,
);

/** A blank order slip on a clipboard. */
const emptyOrder = scene(
  `<rect x="32" y="24" width="56" height="72" rx="7" fill="#fff"/>` +
    `<rect x="32" y="24" width="56" height="72" rx="7" ${line(INK)}/>` +
    `<rect x="47" y="17" width="26" height="13" rx="4" fill="#fff"/>` +
    `<rect x="47" y="17" width="26" height="13" rx="4" ${line(BLUE, 4)}/>` +
    `<path d="M44 46H76M44 58H70M44 70H62" ${line(INK, 4)}/>` +
    `<circle cx="84" cy="84" r="12" fill="#fff"/><circle cx="84" cy="84" r="12" ${line(ORANGE, 4)}/>` +
    `<path d="M79 84H89" ${line(ORANGE, 4)}/>`,
);

/** A map with a pin and no address on it. */
const emptyAddress = scene(
  `<path d="M20 42L44 34L76 44L100 36V90L76 98L44 88L20 96Z" fill="#fff"/>` +
    `<path d="M20 42L44 34L76 44L100 36V90L76 98L44 88L20 96Z" ${line(INK)}/>` +
    `<path d="M44 34V88M76 44V98" ${line(INK, 3)}/>` +
    `<path d="M60 76C60 76 44 61 44 49a16 16 0 0 1 32 0C76 61 60 76 60 76Z" fill="url(#pinFill)"/>` +
    `<circle cx="60" cy="49" r="6.5" fill="#fff"/><circle cx="60" cy="49" r="2.8" fill="${ORANGE}"/>`,
  lin("pinFill", [
    [0, "#3D7BFF"],
    [1, BLUE],
  ]),
);

/** The pictures by their file names (without extension). */
export const PAGE_STATES = {
  network_error: networkError,
  empty_search: emptySearch,
  empty_order: emptyOrder,
  empty_address: emptyAddress,
};
