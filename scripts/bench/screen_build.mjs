// The client built for measuring one screen on its own. The app always opens on its home tab
// and no other screen has an address, so for the category screen and a goods detail the bench
// builds the client once more with the home tab's screen swapped for the one to measure:
// the same start-up, shell, settings and build, only a different first screen. The swap is a
// build alias (home_view.tsx's "./index_view" import), so nothing in app/ changes.

import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { onCleanup } from "./cleanup.mjs";
import { ROOT } from "./paths.mjs";

const VIEW_DIR = join(ROOT, "app", "src", "view");
const SWAPPED = "\0bench-first-screen";

/** Why a screen cannot be built yet, or null when it can. */
export function missingPart(screen) {
  for (const { file, pattern, what } of screen.needs ?? []) {
    const full = join(ROOT, file);
    if (!existsSync(full)) return `${file} is not there yet`;
    if (pattern && !pattern.test(readFileSync(full, "utf8"))) return `${file} has no ${what} yet`;
  }
  return null;
}

/** Builds the client with `screen.firstScreen` (module source) as the home tab; returns its folder. */
export async function buildScreenClient(screen) {
  const outDir = mkdtempSync(join(tmpdir(), `plumvarro-bench-${screen.id}-`));
  onCleanup(() => rmSync(outDir, { recursive: true, force: true }));
  const { build } = await import("vite");
  await build({
    configFile: join(ROOT, "app", "vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        // The swapped screen is also the lazy tab it was: expected here, not worth a line.
        onLog(level, log, handler) {
          if (log.code !== "INEFFECTIVE_DYNAMIC_IMPORT") handler(level, log);
        },
      },
    },
    plugins: [
      {
        name: "bench-first-screen",
        enforce: "pre",
        resolveId(source, importer) {
          if (source === "./index_view" && importer?.endsWith(join("view", "home_view.tsx"))) {
            return SWAPPED;
          }
          return null;
        },
        load(id) {
          return id === SWAPPED ? screen.firstScreen(VIEW_DIR) : null;
        },
      },
    ],
  });
  return outDir;
}
