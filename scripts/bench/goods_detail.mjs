// The goods detail of goods 11 under Lighthouse (mobile, default throttling). The goods detail
// has no address of its own (the app always opens on its home tab), so it is measured in a
// client built once more with the home tab's screen swapped for one that opens the goods detail
// of goods 11 at once, as the banner does: the same start-up, shell and build, only a different
// first screen. The swap is a build alias; nothing in app/ changes.
//
// Takes what it needs from the benchmark it runs in: `measureLighthouse(title, clientDir)` (the
// Lighthouse runs of the first screen of the client built into `clientDir`, with their aims)
// and `onCleanup(fn)` (so the extra build never stays behind).

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const VIEW_DIR = join(ROOT, "app", "src", "view");
export const DETAIL_GOODS_ID = 11;
const FIRST_SCREEN = "\0bench-goods-detail-first";

/** The home tab's stand-in: it opens the goods detail of goods 11 when first drawn. */
function firstScreenSource() {
  const source = (path) => JSON.stringify(join(VIEW_DIR, path));
  return `
    import { useNavigator } from ${source("../platform/navigator_host.tsx")};
    import { useFirstInsert } from ${source("../platform/use_first_insert.ts")};
    import { openGoodsDetail } from ${source("routes.tsx")};
    export function IndexView() {
      const navigator = useNavigator();
      useFirstInsert(() => void openGoodsDetail(navigator, ${DETAIL_GOODS_ID}));
      return null;
    }`;
}

/** Builds the client with the goods detail as its first screen; returns the folder. */
async function buildGoodsDetailClient(onCleanup) {
  const outDir = mkdtempSync(join(tmpdir(), "plumvarro-bench-detail-"));
  onCleanup(() => rmSync(outDir, { recursive: true, force: true }));
  const { build } = await import("vite");
  await build({
    configFile: join(ROOT, "app", "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: "bench-goods-detail-first",
        enforce: "pre",
        resolveId(id, importer) {
          const fromShell = importer?.endsWith(join("view", "home_view.tsx"));
          return id === "./index_view" && fromShell ? FIRST_SCREEN : null;
        },
        load: (id) => (id === FIRST_SCREEN ? firstScreenSource() : null),
      },
    ],
  });
  return outDir;
}

export async function measureGoodsDetail({ measureLighthouse, onCleanup }) {
  console.log(`\n== Goods detail: client built with goods ${DETAIL_GOODS_ID} as its first screen`);
  const clientDir = await buildGoodsDetailClient(onCleanup);
  return measureLighthouse(`goods detail of goods ${DETAIL_GOODS_ID}`, clientDir);
}
