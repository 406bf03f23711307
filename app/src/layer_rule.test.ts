// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The import rule lives in biome.json. These cases plant imports in a scratch copy of the
// source tree, linted with the live configuration, so a rule that stops matching fails here.
const ROOT = resolve(import.meta.dirname, "../..");
const BIOME = join(ROOT, "node_modules/.bin/biome");

interface Planted {
  /** Where the planted file sits, relative to the repository root. */
  file: string;
  from: string;
  /** Import it on demand rather than up front. */
  lazily?: boolean;
}

const REFUSED: Planted[] = [
  { file: "app/src/service/common/planted.ts", from: "../../setup_service_injector" },
  { file: "app/src/service/goods_list/planted.ts", from: "../../view_model/index_view_model" },
  { file: "app/src/platform/planted.ts", from: "../settings" },
  { file: "app/src/utils/planted.ts", from: "../settings" },
  { file: "app/src/widget/planted.ts", from: "../view_model/category_view_model" },
  { file: "app/src/widget/planted_service.ts", from: "../service/goods_list/goods_list_service" },
  { file: "app/src/view_model/planted_navigator.ts", from: "../platform/navigator" },
  { file: "app/src/view_model/planted_host.ts", from: "../platform/navigator_host" },
  { file: "app/src/view_model/planted_loading.ts", from: "../platform/loading" },
  { file: "app/src/view_model/planted_overlay.ts", from: "../platform/use_loading_overlay" },
  { file: "app/src/view_model/planted_toast.ts", from: "../platform/toast_kit" },
  { file: "app/src/view_model/planted_lazy.ts", from: "../platform/toast_kit", lazily: true },
  { file: "app/src/view_model/planted_react.ts", from: "react" },
  { file: "app/src/view_model/planted_preact.ts", from: "preact/hooks" },
  { file: "app/src/view/planted_impl.ts", from: "../service/goods_list/goods_list_service_impl" },
  { file: "app/src/view/planted_wiring.ts", from: "../setup_service_injector" },
  { file: "app/src/view/planted_locator.ts", from: "../service/common/service_locator" },
];

const ALLOWED: Planted[] = [
  { file: "app/src/view/planted_ok.ts", from: "../service/goods_list/goods_list_service" },
  { file: "app/src/view_model/planted_ok.ts", from: "../platform/change_notifier" },
  { file: "app/src/platform/planted_ok.ts", from: "./logger" },
];

interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

let scratch = "";
let diagnostics: Diagnostic[] = [];

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), "layer-rule-"));
  const config = JSON.parse(readFileSync(join(ROOT, "biome.json"), "utf8"));
  delete config.$schema;
  writeFileSync(join(scratch, "biome.json"), JSON.stringify(config));
  for (const { file, from, lazily } of [...REFUSED, ...ALLOWED]) {
    mkdirSync(join(scratch, dirname(file)), { recursive: true });
    const source = lazily
      ? `export const planted = () => import("${from}");\n`
      : `import * as planted from "${from}";\n\nexport { planted };\n`;
    writeFileSync(join(scratch, file), source);
  }
  const run = spawnSync(BIOME, ["lint", "--reporter=json", "--colors=off", "app"], {
    cwd: scratch,
    encoding: "utf8",
  });
  const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
  diagnostics = report.diagnostics;
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

function restrictions(file: string): string[] {
  return diagnostics
    .filter((d) => d.location.path === file && d.category === "lint/style/noRestrictedImports")
    .map((d) => d.message);
}

describe("the layer rule", () => {
  it.each(REFUSED)("refuses $from in $file", ({ file }) => {
    expect(restrictions(file)).toHaveLength(1);
  });

  it.each(ALLOWED)("allows $from in $file", ({ file }) => {
    expect(diagnostics.filter((d) => d.location.path === file)).toEqual([]);
  });
});
