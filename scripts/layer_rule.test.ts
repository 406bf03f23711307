/*
 * Tests the layer rule in two ways: the real source trees must show no breach, and small planted
 * files that each hold one import must be refused or allowed as their table says. Before the tests
 * run, each table is written into its own scratch copy of the trees and judged there in a single
 * pass. The resulting breaches stay in shared variables, and each case then picks out those of its
 * own file by path. The scratch folders are removed once the tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Breach, filesBelow, layerBreaches, TREES } from "./layer_rule.mjs";

/**
 * The parent of the folder this test sits in. Only the real trees' file lists are read from it;
 * planted files never go here.
 */
const REPO = resolve(import.meta.dirname, "..");

/** How a planted file reaches its target. */
type Spelling = "import" | "type" | "reexport" | "lazy" | "require";

/**
 * Within one table every file must be different, since a later plant at the same path would
 * overwrite an earlier one and both cases would then read the same breaches.
 */
interface Planted {
  /** Where the planted file sits, relative to the repository root. */
  file: string;
  /**
   * The specifier exactly as the planted file spells it: a path relative to that file's own
   * folder, or a package name.
   */
  from: string;
  by?: Spelling;
  /** A part of the breach's message, where the reason matters. */
  reason?: string;
}

/**
 * Each spelling gives a different syntax node, so together they exercise the separate branches of
 * the rule's walk over a file. The specifier goes between double quotes unescaped, so it must hold
 * no quote or backslash.
 */
const SOURCE: Record<Spelling, (from: string) => string> = {
  // The closing export names no module, so the walk adds nothing for it and the import stays the
  // file's only specifier.
  import: (from) => `import * as planted from "${from}";\n\nexport { planted };\n`,
  type: (from) => `export type Planted = import("${from}").Planted;\n`,
  reexport: (from) => `export * from "${from}";\n`,
  lazy: (from) => `export const planted = () => import("${from}");\n`,
  require: (from) => `export const planted = require("${from}");\n`,
};

/**
 * Must match the text the rule builds from the view_model row: its own name, then its layers in
 * table order. Adding or reordering layers there means changing this too. For example,
 * "./../view/routes" resolves to app/src/view/routes.tsx in row view, which is not among those
 * layers, so the message carries this list.
 */
const VIEW_MODEL_ONLY = "view_model may import only view_model, dto, service, platform, utils";

// For every row of both tables one import it may make and at least one it may not, in the
// spellings code uses (bare, .js, .ts, .tsx, climbing, re-exported, lazy, required).
const REFUSED: Planted[] = [
  { file: "app/src/view_model/planted_dot.ts", from: "./../view/routes", reason: VIEW_MODEL_ONLY },
  {
    file: "app/src/view_model/planted_climb.ts",
    from: "../view_model/../view/routes",
    reason: `"../view_model/../view/routes" (app/src/view/routes.tsx) of view`,
  },
  {
    file: "app/src/view_model/planted_require.ts",
    from: "../view/routes",
    by: "require",
    reason: VIEW_MODEL_ONLY,
  },
  {
    file: "app/src/view_model/planted_reexport.ts",
    from: "../view/routes.tsx",
    by: "reexport",
    reason: VIEW_MODEL_ONLY,
  },
  { file: "app/src/view_model/planted_type.ts", from: "../view/routes", by: "type" },
  {
    file: "app/src/view_model/planted_new_folder.ts",
    from: "../gadgets/gadget",
    reason: "(app/src/gadgets/gadget.ts), which is in no layer of the client",
  },
  { file: "app/src/gadgets/gadget.ts", from: "../dto/num", reason: "fits no layer of the client" },
  { file: "app/src/view_model/planted_missing.ts", from: "../view/nowhere", reason: "no file" },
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
  {
    file: "app/src/view_model/planted_impl.ts",
    from: "../service/common/user_service_impl.js",
    reason: "never its implementation",
  },
  { file: "app/src/view_model/planted_locator.ts", from: "../service/common/service_locator" },
  { file: "app/src/view_model/planted_wiring.ts", from: "../setup_service_injector.ts" },
  {
    file: "app/src/view_model/planted_navigator.ts",
    from: "../platform/navigator.ts",
    reason: "A view model never navigates",
  },
  { file: "app/src/view_model/planted_host.ts", from: "../platform/navigator_host" },
  { file: "app/src/view_model/planted_loading.ts", from: "../platform/loading" },
  { file: "app/src/view_model/planted_overlay.ts", from: "../platform/use_loading_overlay" },
  { file: "app/src/view_model/planted_toast.ts", from: "../platform/toast_kit" },
  { file: "app/src/view_model/planted_lazy.ts", from: "../platform/toast_kit", by: "lazy" },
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
  {
    file: "app/src/view/planted_styles.ts",
    from: "../app.css",
    reason: "(app/src/app.css) of styles",
  },
  { file: "app/src/settings.ts", from: "./platform/logger" },
  { file: "app/src/setup_service_injector.ts", from: "./view/home_view" },
  { file: "app/src/main.tsx", from: "./service/common/http_service_impl.ts" },
  {
    file: "server/src/http/planted.ts",
    from: "../routes/shop_context.ts",
    reason: "http may import only http, common",
  },
  { file: "server/src/books/planted.ts", from: "../routes/goods_routes.ts" },
  { file: "server/src/books/planted_guard.ts", from: "../guards/login_guard.ts" },
  { file: "server/src/common/planted.ts", from: "../http/refusal.ts" },
  { file: "server/src/common/planted_package.ts", from: "node:fs" },
  { file: "server/src/guards/planted.ts", from: "../books/user_book.ts" },
  { file: "server/src/payment/planted.ts", from: "../routes/order_routes.ts" },
  { file: "server/src/settings/planted.ts", from: "../routes/shop_context.ts" },
  { file: "server/src/main.ts", from: "./routes/goods_routes.ts" },
  { file: "server/src/routes/planted.ts", from: "../../../app/src/view/routes" },
  { file: "server/src/plugins/planted.ts", from: "../http/refusal.ts", reason: "fits no layer" },
];

/**
 * Relative targets here have to exist in the real trees, because an import that leads to no file
 * is itself a breach. The exceptions are plants in test_support or named .test.ts, which the rule
 * skips without reading their imports.
 */
const ALLOWED: Planted[] = [
  { file: "app/src/dto/order/response/planted.ts", from: "../../field_kinds" },
  { file: "app/src/dto/planted.ts", from: "lossless-json" },
  { file: "app/src/utils/planted.ts", from: "react" },
  { file: "app/src/platform/planted.ts", from: "../utils/size_fit.ts" },
  { file: "app/src/platform/planted_package.ts", from: "@capacitor/app", by: "lazy" },
  { file: "app/src/utils/platform_util.tsx", from: "../platform/device" },
  { file: "app/src/service/common/planted.ts", from: "../../dto/num.js" },
  { file: "app/src/service/order/planted.ts", from: "../common/user_service", by: "reexport" },
  { file: "app/src/view_model/planted.ts", from: "../service/common/user_service.js" },
  { file: "app/src/view_model/planted_platform.ts", from: "../platform/change_notifier" },
  { file: "app/src/view_model/planted_self.ts", from: "./../view_model/index_view_model" },
  { file: "app/src/widget/planted.ts", from: "../utils/platform_util" },
  { file: "app/src/view/planted.ts", from: "../view_model/index_view_model.ts" },
  { file: "app/src/view/planted_service.ts", from: "../service/goods_list/goods_list_service" },
  {
    file: "app/src/setup_service_injector.ts",
    from: "./service/goods_list/goods_list_service_impl",
  },
  { file: "app/src/main.tsx", from: "./view/my_home_page.tsx" },
  { file: "app/src/test_support/planted.ts", from: "../view/routes" },
  { file: "server/src/routes/planted.ts", from: "../books/user_book.ts" },
  { file: "server/src/routes/planted_paths.ts", from: "../../../app/src/service/common/api_paths" },
  { file: "server/src/books/planted.ts", from: "../http/refusal.ts" },
  { file: "server/src/http/planted.ts", from: "fastify" },
  { file: "server/src/app.ts", from: "./routes/goods_routes.ts" },
  { file: "server/src/routes/planted.test.ts", from: "../app.ts" },
];

const scratches: string[] = [];
/**
 * Filled before the tests run, one pass per table, so the cases only filter a finished list
 * instead of building a scratch copy each.
 */
let refused: Breach[] = [];
let allowed: Breach[] = [];

/**
 * The layer rule's breaches in a scratch copy of both trees (every file there, empty) with
 * `planted` written into it; only the planted files import anything.
 */
function breachesWith(planted: Planted[]): Breach[] {
  const scratch = mkdtempSync(join(tmpdir(), "layer-rule-"));
  // Noted before anything is copied, so the folder is still removed if a later step throws.
  scratches.push(scratch);
  // Both trees go under one scratch root because server files reach into the client by climbing,
  // as in ../../../app/src/service/common/api_paths.
  for (const tree of TREES) {
    for (const file of filesBelow(join(REPO, tree.root))) {
      // The path below the root is kept, so app/src/view/routes.tsx lands at the same place under
      // the scratch folder and falls in the same row as the original.
      const copy = join(scratch, relative(REPO, file));
      mkdirSync(dirname(copy), { recursive: true });
      // An empty file is enough: a target is judged by where it resolves to, not by what it holds,
      // and a copy without imports adds no import breach of its own.
      writeFileSync(copy, "");
    }
  }
  // All plants are written before the rule runs, since one may be another's target:
  // planted_new_folder.ts imports the planted app/src/gadgets/gadget.ts.
  for (const { file, from, by = "import" } of planted) {
    mkdirSync(join(scratch, dirname(file)), { recursive: true });
    // Replaces the empty copy where the path already exists, as with app/src/main.tsx.
    writeFileSync(join(scratch, file), SOURCE[by](from));
  }
  // Breach paths come back relative to the scratch root with forward slashes, so they compare
  // equal to the file paths in the tables.
  return layerBreaches({ repo: scratch });
}

beforeAll(() => {
  // The tables need separate copies because they share paths: app/src/dto/planted.ts imports react
  // in one and lossless-json in the other.
  refused = breachesWith(REFUSED);
  allowed = breachesWith(ALLOWED);
});

afterAll(() => {
  for (const scratch of scratches) rmSync(scratch, { recursive: true, force: true });
});

/**
 * Gives a failed assertion readable lines, in the form the command-line run prints.
 */
const shown = ({ file, line, message }: Breach) => `${file}:${line} ${message}`;

describe("the layer rule", () => {
  it("holds in app/src and server/src", () => {
    expect(layerBreaches().map(shown)).toEqual([]);
  });

  it.each(REFUSED)("refuses $from in $file", ({ file, reason }) => {
    const breaches = refused.filter((breach) => breach.file === file).map(shown);
    // Without a reason the empty string matches any message, so one breach of any kind is enough;
    // an empty list still fails.
    expect(breaches).toContainEqual(expect.stringContaining(reason ?? ""));
  });

  it.each(ALLOWED)("allows $from in $file", ({ file }) => {
    expect(allowed.filter((breach) => breach.file === file).map(shown)).toEqual([]);
  });
});
