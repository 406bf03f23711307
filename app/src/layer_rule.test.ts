// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The import rule lives in biome.json. These cases plant imports in a scratch copy of the
// source tree, linted with the live configuration, so a rule that stops matching fails here.
const ROOT = resolve(import.meta.dirname, "../..");
/**
 * Absolute, because the linter runs with a scratch directory as its working directory, and no
 * node_modules is put there.
 */
const BIOME = join(ROOT, "node_modules/.bin/biome");

interface Planted {
  /** Where the planted file sits, relative to the repository root. */
  file: string;
  /**
   * The import specifier exactly as written into the planted file, so a relative one counts from
   * that file's directory. `lint` doesn't create its target, so the rule has to match on the text
   * alone.
   */
  from: string;
  /** Import it on demand rather than up front. */
  lazily?: boolean;
}

// For every row of the table one import it may make and at least one it may not, in the
// spellings code uses (bare, .js, .ts, .tsx). settings.ts may import nothing at all.
const REFUSED: Planted[] = [
  { file: "app/src/dto/order/response/planted.ts", from: "../../../platform/logger" },
  { file: "app/src/dto/planted.ts", from: "react" },
  { file: "app/src/utils/planted.ts", from: "../platform/device" },
  { file: "app/src/utils/planted_settings.ts", from: "../settings" },
  { file: "app/src/platform/planted.ts", from: "../settings" },
  { file: "app/src/platform/planted_dto.ts", from: "../dto/num.js" },
  { file: "app/src/platform/planted_util.ts", from: "../utils/platform_util.tsx" },
  { file: "app/src/utils/platform_util.tsx", from: "../dto/num" },
  { file: "app/src/service/common/planted.ts", from: "../../setup_service_injector" },
  { file: "app/src/service/goods_list/planted.ts", from: "../../view_model/index_view_model" },
  { file: "app/src/service/order/planted.ts", from: "react" },
  { file: "app/src/view_model/planted_impl.ts", from: "../service/common/user_service_impl.js" },
  { file: "app/src/view_model/planted_locator.ts", from: "../service/common/service_locator" },
  { file: "app/src/view_model/planted_wiring.ts", from: "../setup_service_injector.ts" },
  { file: "app/src/view_model/planted_navigator.ts", from: "../platform/navigator.ts" },
  { file: "app/src/view_model/planted_host.ts", from: "../platform/navigator_host" },
  { file: "app/src/view_model/planted_loading.ts", from: "../platform/loading" },
  { file: "app/src/view_model/planted_overlay.ts", from: "../platform/use_loading_overlay" },
  { file: "app/src/view_model/planted_toast.ts", from: "../platform/toast_kit" },
  { file: "app/src/view_model/planted_lazy.ts", from: "../platform/toast_kit", lazily: true },
  { file: "app/src/view_model/planted_react.ts", from: "react" },
  { file: "app/src/view_model/planted_preact.ts", from: "preact/hooks" },
  { file: "app/src/view_model/planted_view.ts", from: "../view/home_view.tsx" },
  { file: "app/src/widget/planted.ts", from: "../view_model/category_view_model" },
  { file: "app/src/widget/planted_service.ts", from: "../service/goods_list/goods_list_service" },
  { file: "app/src/widget/planted_view.ts", from: "../view/home_view.tsx" },
  { file: "app/src/view/planted_impl.ts", from: "../service/goods_list/goods_list_service_impl" },
  { file: "app/src/view/planted_wiring.ts", from: "../setup_service_injector" },
  { file: "app/src/view/planted_locator.ts", from: "../service/common/service_locator.js" },
  { file: "app/src/view/planted_package.ts", from: "lossless-json" },
  { file: "app/src/settings.ts", from: "./platform/logger" },
  { file: "app/src/setup_service_injector.ts", from: "./view/home_view" },
  { file: "app/src/main.tsx", from: "./service/common/http_service_impl.ts" },
];

/**
 * Some paths appear in `REFUSED` too: `app/src/dto/planted.ts` imports react there and
 * lossless-json here. Each list therefore gets its own scratch tree. Within one list a path must
 * stay unique, since a second entry would overwrite the first one's file.
 */
const ALLOWED: Planted[] = [
  { file: "app/src/dto/order/response/planted.ts", from: "../../field_kinds" },
  { file: "app/src/dto/planted.ts", from: "lossless-json" },
  { file: "app/src/utils/planted.ts", from: "react" },
  { file: "app/src/platform/planted.ts", from: "../utils/size_fit.ts" },
  { file: "app/src/platform/planted_package.ts", from: "@capacitor/app" },
  { file: "app/src/utils/platform_util.tsx", from: "../platform/device" },
  { file: "app/src/service/common/planted.ts", from: "../../dto/num.js" },
  { file: "app/src/service/order/planted.ts", from: "../common/user_service" },
  { file: "app/src/view_model/planted.ts", from: "../service/common/user_service.js" },
  { file: "app/src/view_model/planted_platform.ts", from: "../platform/change_notifier" },
  { file: "app/src/widget/planted.ts", from: "../utils/platform_util" },
  { file: "app/src/view/planted.ts", from: "../view_model/index_view_model.ts" },
  { file: "app/src/view/planted_service.ts", from: "../service/goods_list/goods_list_service" },
  {
    file: "app/src/setup_service_injector.ts",
    from: "./service/goods_list/goods_list_service_impl",
  },
  { file: "app/src/main.tsx", from: "./view/my_home_page.tsx" },
];

/**
 * The part of Biome's JSON report the cases read. The parsed output is cast to it without a check.
 */
interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

/**
 * Directories `lint` has made, kept for `afterAll` to remove.
 */
const scratches: string[] = [];
let refused: Diagnostic[] = [];
let allowed: Diagnostic[] = [];

/** Lints `planted` in a scratch tree of its own under the live configuration. */
function lint(planted: Planted[]): Diagnostic[] {
  const scratch = mkdtempSync(join(tmpdir(), "layer-rule-"));
  // Recorded before anything is written, so the directory is still removed when a later step
  // throws.
  scratches.push(scratch);
  const config = JSON.parse(readFileSync(join(ROOT, "biome.json"), "utf8"));
  // Only the schema reference is dropped; every other key goes over as it stands, so the rules
  // tested are the live ones.
  delete config.$schema;
  writeFileSync(join(scratch, "biome.json"), JSON.stringify(config));
  for (const { file, from, lazily } of planted) {
    mkdirSync(join(scratch, dirname(file)), { recursive: true });
    // The static form exports what it imports again, so the import counts as used. That matters
    // for `ALLOWED`, where a complaint from any rule fails the case. The lazy form checks that
    // `import()` is caught as well.
    const source = lazily
      ? `export const planted = () => import("${from}");\n`
      : `import * as planted from "${from}";\n\nexport { planted };\n`;
    writeFileSync(join(scratch, file), source);
  }
  // `app` is relative to the scratch directory, so reported paths read like
  // `app/src/dto/planted.ts` and can be compared with `file` directly. The exit status isn't
  // looked at, because finding errors is the expected outcome for `REFUSED`; output that is not a
  // JSON report throws at the parse below.
  const run = spawnSync(BIOME, ["lint", "--reporter=json", "--colors=off", "app"], {
    cwd: scratch,
    encoding: "utf8",
  });
  return (JSON.parse(run.stdout) as { diagnostics: Diagnostic[] }).diagnostics;
}

// One linter run per list, shared by all its cases. The case titles come from the constant lists,
// as `it.each` reads those before this hook has run; the diagnostics are read only inside the test
// bodies.
beforeAll(() => {
  refused = lint(REFUSED);
  allowed = lint(ALLOWED);
});

afterAll(() => {
  for (const scratch of scratches) rmSync(scratch, { recursive: true, force: true });
});

/**
 * The messages of the import rule alone for one file. A diagnostic from another rule is left out,
 * so it can't make a refused case pass.
 */
function restrictions(diagnostics: Diagnostic[], file: string): string[] {
  return diagnostics
    .filter((d) => d.location.path === file && d.category === "lint/style/noRestrictedImports")
    .map((d) => d.message);
}

describe("the layer rule", () => {
  it("is the table's: biome.json holds the overrides scripts/layer_rule.mjs makes", () => {
    // Run by the same Node binary as the tests, from the repository root, since the script path is
    // relative to it.
    const made = spawnSync(process.execPath, ["scripts/layer_rule.mjs", "--print"], {
      cwd: ROOT,
      encoding: "utf8",
    });
    const live = JSON.parse(readFileSync(join(ROOT, "biome.json"), "utf8"));
    // Compares the whole parsed configuration, not just its overrides. Formatting and key order
    // make no difference, but a changed value or a reordered array does.
    expect(live).toEqual(JSON.parse(made.stdout));
  });

  it.each(REFUSED)("refuses $from in $file", ({ file }) => {
    // One message is enough; the count and wording are left open, so overlapping patterns don't
    // break the case.
    expect(restrictions(refused, file).length).toBeGreaterThan(0);
  });

  it.each(ALLOWED)("allows $from in $file", ({ file }) => {
    // Stricter than the refused check: a diagnostic of any category on the file fails it.
    expect(allowed.filter((d) => d.location.path === file)).toEqual([]);
  });
});
