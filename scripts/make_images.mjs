// Draws every picture of the shop (the app's asset pictures and the goods photos the backend
// stand-in serves) from the vector art in scripts/images/, and renders it with sharp.
//
// The art is this project's own work. Nothing here reads a font: text would render differently
// (or not at all) on machines without CJK fonts, so every mark is drawn as paths.
//
// Re-running is safe: a file is written only when its bytes change. A regular expression as
// the first argument limits the run to the file names it matches.
//
//   node scripts/make_images.mjs [NAME_PATTERN]

import { mkdir } from "node:fs/promises";
import path from "node:path";
import { appIcon, logo } from "./images/brand_marks.mjs";
import { closeScene, coverScene, farmScene, KINDS } from "./images/goods_scenes.mjs";
import { ICONS } from "./images/line_icons.mjs";
import {
  iosIcon,
  launcherForeground,
  launcherRound,
  launcherSquare,
  splash,
} from "./images/native_art.mjs";
import { PAGE_STATES } from "./images/page_states.mjs";
import { promoBanner } from "./images/promo_banner.mjs";
import { registerHeader } from "./images/register_header.mjs";
import { writePictures } from "./images/writer.mjs";

const ROOT = path.resolve(import.meta.dirname, "..");
const APP_DIR = path.join(ROOT, "app/public/assets/images");
const GOODS_DIR = path.join(ROOT, "server/public/images/goods");
const ANDROID_RES = path.join(ROOT, "android/app/src/main/res");
const IOS_ASSETS = path.join(ROOT, "ios/App/App/Assets.xcassets");

/** Android's screen densities: pixels per dp, and the portrait splash size Capacitor ships. */
/** @type {Record<string, [number, [number, number]]>} */
const DENSITIES = {
  mdpi: [1, [320, 480]],
  hdpi: [1.5, [480, 800]],
  xhdpi: [2, [720, 1280]],
  xxhdpi: [3, [960, 1600]],
  xxxhdpi: [4, [1280, 1920]],
};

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

/** Widths of the goods photos' WebP variants; the client lists the same ones. */
const GOODS_WIDTHS = [200, 400, 600, 750];

/**
 * An asset under its fixed name, drawn at three times its on-screen size, and WebP variants
 * beside it at one, two and three times: NAME@1x.webp, NAME@2x.webp, NAME@3x.webp.
 */
function assetJobs(file, draw, format, [width, height]) {
  const { name } = path.parse(file);
  const art = format === "jpg" ? "webp-photo" : "webp-art";
  return [
    [path.join(APP_DIR, file), draw, format],
    ...[1, 2, 3].map((x) => [
      path.join(APP_DIR, `${name}@${x}x.webp`),
      draw,
      art,
      [(width * x) / 3, (height * x) / 3],
    ]),
  ];
}

/** A goods photo under its served name and WebP variants NAME.wWIDTH.webp at GOODS_WIDTHS. */
function goodsJobs(name, draw, [width, height]) {
  return [
    [path.join(GOODS_DIR, `${name}.jpg`), draw, "jpg"],
    ...GOODS_WIDTHS.map((w) => [
      path.join(GOODS_DIR, `${name}.w${w}.webp`),
      draw,
      "webp-photo",
      [w, Math.round((w * height) / width)],
    ]),
  ];
}

/** The native shell's launcher icons (48 dp, adaptive 108 dp) and splash pictures. */
function nativeJobs() {
  const list = [];
  for (const [density, [scale, [w, h]]] of Object.entries(DENSITIES)) {
    const mipmap = path.join(ANDROID_RES, `mipmap-${density}`);
    const icon = 48 * scale;
    list.push(
      [path.join(mipmap, "ic_launcher.png"), () => launcherSquare(icon), "png-full"],
      [path.join(mipmap, "ic_launcher_round.png"), () => launcherRound(icon), "png-full"],
      [
        path.join(mipmap, "ic_launcher_foreground.png"),
        () => launcherForeground(108 * scale),
        "png-full",
      ],
      [path.join(ANDROID_RES, `drawable-port-${density}`, "splash.png"), () => splash(w, h), "png"],
      [path.join(ANDROID_RES, `drawable-land-${density}`, "splash.png"), () => splash(h, w), "png"],
    );
  }
  list.push(
    [path.join(ANDROID_RES, "drawable", "splash.png"), () => splash(480, 320), "png"],
    [
      path.join(IOS_ASSETS, "AppIcon.appiconset", "AppIcon-512@2x.png"),
      () => iosIcon(1024),
      "png-opaque",
    ],
    ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) => [
      path.join(IOS_ASSETS, "Splash.imageset", name),
      () => splash(2732, 2732),
      "png",
    ]),
  );
  return list;
}

function jobs() {
  const list = [...nativeJobs()];
  for (const [name, px] of Object.entries(APP_SIZES)) {
    list.push(...assetJobs(`${name}.png`, () => ICONS[name](px), "png", [px, px]));
  }
  // A page state's picture is drawn 120 units wide.
  for (const [name, draw] of Object.entries(PAGE_STATES)) {
    list.push(...assetJobs(`${name}.png`, () => draw(360), "png", [360, 360]));
  }
  list.push(
    ...assetJobs("banner.png", () => logo(264), "png", [264, 264]),
    ...assetJobs("register_header_bg.png", registerHeader, "png", [1125, 756]),
    ...assetJobs("banner2.jpg", promoBanner, "jpg", [1125, 840]),
    // The launcher icon is also the About screen's logo (120 units); the browser's are not drawn
    // (index.html carries its page icon as SVG).
    ...assetJobs("ic_launcher.png", () => appIcon(360), "png", [360, 360]),
    // The web app's install icons: the browser fetches the one nearest its launcher size (192
    // on phones) at start-up, so that one is small; 512 is for splash screens.
    [path.join(APP_DIR, "app_icon_192.png"), () => appIcon(192), "png"],
    [path.join(APP_DIR, "app_icon.png"), () => appIcon(512), "png"],
  );
  for (const kind of KINDS) {
    list.push(
      ...goodsJobs(kind.name, () => coverScene(kind), [600, 600]),
      ...goodsJobs(`${kind.name}_detail_1`, () => closeScene(kind), [750, 750]),
      ...goodsJobs(`${kind.name}_detail_2`, () => farmScene(kind), [750, 560]),
    );
  }
  return list;
}

async function main() {
  const only = process.argv[2] ? new RegExp(process.argv[2]) : null;
  await mkdir(APP_DIR, { recursive: true });
  await mkdir(GOODS_DIR, { recursive: true });
  const started = Date.now();
  const { count, changed } = await writePictures(jobs(), only);
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`images: ${count} pictures, ${changed} written, ${secs} s`);
}

await main();
