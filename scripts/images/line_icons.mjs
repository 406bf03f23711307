// The app's line icons. They share one grid (48 units), one stroke and one palette. Soft fills
// are drawn as translucent ink rather than a pale opaque colour, so an icon that a screen tints
// (one colour over its alpha) keeps its two tones.

import { BLUE, doc, GREEN, GREY, lin, n, ORANGE, rad } from "./svg_kit.mjs";

/**
 * Both the view box of every icon here and the launcher pictures in native_art.mjs use this side
 * length, while the coordinates in the paths are plain literals. Raising it to 96 would therefore
 * not enlarge anything: the drawings would stay in the top left quarter of the picture.
 */
export const GRID = 48;
/**
 * Gives attributes, not an element, so it has to sit inside a tag. It sets both fill and stroke,
 * and a tag that uses it must not set either again, because a repeated attribute makes the XML
 * invalid. The explicit "none" matters for open paths such as the roof, which SVG would otherwise
 * fill with black. The width is in grid units: 3.2 comes out as 6.4 pixels in a 96 pixel icon.
 */
const line = (/** @type {string} */ c, w = 3.2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Sets a fill as `line` does, so one tag cannot carry both. A shape with a tint and an outline is
 * therefore written twice, the tint first and the outline over it, and an edit to one copy of the
 * path has to be made in the other too. The default of 0.14 suits large areas, and the smaller
 * earpieces and lens pass 0.2 and 0.18.
 */
const soft = (/** @type {string} */ c, a = 0.14) => `fill="${c}" fill-opacity="${a}"`;

/** @param {string} body @param {string} [defs] */
function icon(body, defs = "") {
  // The body and defs are finished strings by the time this function exists, so a call only wraps
  // them at the size asked for. The view box stays at 48 units whatever `px` is, which makes one
  // unit two pixels at 96. Each call yields a separate document, so gradient ids need to be unique
  // only within one icon: apple and vegetable can both define "lf".
  return (/** @type {number} */ px) => doc(px, px, defs, body, `0 0 ${GRID} ${GRID}`);
}

/**
 * Walls and roof as one closed outline: from the left eave up to the ridge at (24, 8.5), down to
 * the right eave, then round the two bottom corners with arcs of radius 4. Both states of the home
 * tab use it, so the silhouette does not shift when the tab is selected.
 */
const HOUSE = "M8 21.5L24 8.5L40 21.5V37.5a4 4 0 0 1 -4 4H12a4 4 0 0 1 -4 -4Z";
/** @typedef {(c: string, on: boolean) => string} TabIcon an icon in colour `c`, filled when `on` */

/** @type {TabIcon} */
const tabHome = (c, on) =>
  on
    ? `<path d="${HOUSE}" fill="${c}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/><path d="M5 23.5L24 8L43 23.5" ${line(c)}/><rect x="19.5" y="29" width="9" height="12.5" rx="2.5" fill="#fff"/>`
    : `<path d="${HOUSE}" ${line(c)}/><path d="M5 23.5L24 8L43 23.5" ${line(c)}/><path d="M19.5 41.5V31.5a2.5 2.5 0 0 1 2.5 -2.5h4a2.5 2.5 0 0 1 2.5 2.5V41.5" ${line(c)}/>`;

/** @type {TabIcon} */
const tabCategory = (c, on) => {
  // The filled state is stroked in its own colour as well. A stroke lies half outside its path, so
  // a 13.5 unit square measures 16.7 units across in both states. With the fill alone, the tile
  // would shrink by 1.6 units on each side when selected.
  const fill = on
    ? `fill="${c}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"`
    : line(c);
  // The tiles span 7.5 to 21 and 27 to 40.5, a gap of 6 units that the strokes narrow to 2.8. The
  // circle is centred on the fourth cell, since 27 + 6.75 = 33.75 and 7.5 + 6.75 = 14.25. When
  // selected it is drawn at 45% opacity rather than in a paler colour, so its second tone lives in
  // the alpha and survives tinting.
  return (
    `<rect x="7.5" y="7.5" width="13.5" height="13.5" rx="4" ${fill}/>` +
    `<circle cx="33.75" cy="14.25" r="7.25" ${on ? `fill="${c}" fill-opacity=".45" stroke="${c}" stroke-opacity=".45" stroke-width="3.2"` : line(c)}/>` +
    `<rect x="7.5" y="27" width="13.5" height="13.5" rx="4" ${fill}/>` +
    `<rect x="27" y="27" width="13.5" height="13.5" rx="4" ${fill}/>`
  );
};

/** @type {TabIcon} */
const tabUser = (c, on) =>
  on
    ? `<circle cx="24" cy="16" r="8.5" fill="${c}"/><path d="M8.5 40.5C8.5 31.5 15.5 26.5 24 26.5S39.5 31.5 39.5 40.5a2 2 0 0 1 -2 2H10.5a2 2 0 0 1 -2 -2Z" fill="${c}"/><path d="M18.5 33.5Q24 37 29.5 33.5" ${line("#fff", 2.6)}/>`
    : `<circle cx="24" cy="16" r="8" ${line(c)}/><path d="M9 41C9 32 15.5 27 24 27S39 32 39 41" ${line(c)}/>`;

/** @param {number} cx @param {number} cy @param {number} r1 @param {number} r2 @param {number} teeth */
function gearPath(cx, cy, r1, r2, teeth) {
  // Also serves as the flag for the first point: while it is empty, the next corner is written as
  // a move instead of a line.
  let d = "";
  // Each pass adds the four corners of one tooth, so the eight teeth of the setting icon make 32
  // points. With zero teeth the result is a bare "Z", which draws nothing.
  for (let i = 0; i < teeth; i++) {
    // The direction of the tooth's middle. Tooth 0 points right along +x, and because y grows
    // downwards in SVG, the teeth then follow clockwise: with eight of them, tooth 2 has the angle
    // π/2 and points straight down.
    const a = (i / teeth) * Math.PI * 2;
    // Half of the angle one tooth may take up. For eight teeth it is 22.5 degrees, which puts the
    // root corners at 21.375 degrees either side of the middle and the tip corners at 11.25, so
    // the flanks slope inwards. The factor 0.95 leaves 2.25 degrees of valley between neighbours;
    // above 1 their roots would cross.
    const w = Math.PI / teeth;
    /** @type {[number, number][]} angle and radius of each corner of a tooth */
    const pts = [
      [a - w * 0.95, r1],
      [a - w * 0.5, r2],
      [a + w * 0.5, r2],
      [a + w * 0.95, r1],
    ];
    // The corners must stay in order of rising angle: root, tip, tip, root. The path joins them as
    // they come, and the last root of one tooth leads straight to the first root of the next.
    for (const [t, r] of pts) {
      // Turns angle and radius into a point around the centre, rounded to hundredths to keep the
      // path short. The first corner of the setting gear, at -21.375 degrees and radius 15,
      // becomes "M37.97 18.53".
      d += `${d ? "L" : "M"}${n(cx + Math.cos(t) * r)} ${n(cy + Math.sin(t) * r)}`;
    }
  }
  // Closing the path draws the last valley, back to the first corner, and gives that corner a
  // proper join instead of two loose line ends.
  return `${d}Z`;
}

/**
 * The tick of the two plain discs, right_icon and selected_icon. It spans 15 to 33.5 across and 18
 * to 31 down, which puts its middle within half a unit of the disc's centre at (24, 24). The
 * shield and pay_selected carry ticks of their own.
 */
const CHECK = "M15 24.5L21.5 31L33.5 18";

/**
 * Each value is a function from pixel size to a complete SVG string. Within an icon, later
 * elements cover earlier ones, so tints come first and accents near the end. A `url(#…)` in the
 * body needs a gradient of that id in the second argument. Opaque white marks, like the tick in
 * right_icon, have the same alpha as the disc beneath, so tinting such an icon with one colour
 * would merge the two.
 */
export const ICONS = {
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
