#!/usr/bin/env node
// The client's layer rule: for each layer of app/src, what it may import, and nothing else.
// biome.json's import overrides are generated from this table (`node scripts/layer_rule.mjs`
// rewrites them); app/src/layer_rule.test.ts fails when biome.json and this table disagree and
// plants an allowed and a refused import in every layer.
//
// A layer is a folder of app/src or a single module of it. It may import its own modules, the
// layers it lists under `layers` (a module such as "settings" or a folder such as "dto"), and
// the packages under `packages` (a name covers its subpaths, a scope all its packages). `refuse` narrows what the allowed
// layers offer: globs below app/src, each with the reason shown to whoever trips it. Test files
// and their helpers (`test_support/`) wire things up as tests need and stand outside the rule.
import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const REACT = ["react", "react-dom"];
const NO_WIRING = {
  globs: [
    "setup_service_injector*",
    "setup_later_entries*",
    "main*",
    "service/common/service_locator*",
  ],
  message:
    "Only start-up touches the global registry and the wiring; take what you need from the registry.",
};
const NO_IMPLEMENTATIONS = {
  globs: ["service/**/*_impl*"],
  message: "Reach a service through its interface from the registry, never its implementation.",
};

/** @type {{ name: string, files: string, layers: string[], packages: string[], refuse?: { globs: string[], message: string }[] }[]} */
export const LAYERS = [
  { name: "dto", files: "dto", layers: [], packages: ["lossless-json"] },
  // Everything in utils/ but platform_util stands below the phone layer.
  { name: "utils", files: "utils", layers: [], packages: REACT },
  {
    name: "platform",
    files: "platform",
    layers: ["utils"],
    packages: [
      ...REACT,
      "antd-mobile",
      // The native shell's plugins: the whole @capacitor scope and the two from elsewhere.
      "@capacitor",
      "@capgo/capacitor-wechat",
      "@aparajita/capacitor-secure-storage",
      "@vant/area-data",
    ],
    refuse: [
      {
        globs: ["utils/platform_util*"],
        message: "platform_util draws on the phone layer; the phone layer never imports it.",
      },
    ],
  },
  // The back icon follows the phone's platform: a step above platform/, beside the widgets.
  { name: "platform_util", files: "utils/platform_util", layers: ["platform"], packages: REACT },
  {
    name: "service",
    files: "service",
    layers: ["dto", "platform", "utils", "settings"],
    packages: [],
    refuse: [
      {
        globs: ["utils/platform_util*"],
        message: "A service draws nothing.",
      },
    ],
  },
  {
    name: "view_model",
    files: "view_model",
    layers: ["dto", "service", "platform", "utils"],
    packages: [],
    refuse: [
      NO_WIRING,
      NO_IMPLEMENTATIONS,
      {
        globs: ["platform/navigator*"],
        message: "A view model never navigates; its screen does.",
      },
      {
        globs: [
          "platform/loading*",
          "platform/use_loading_overlay*",
          "platform/toast_kit*",
          "utils/platform_util*",
        ],
        message: "A view model never shows the overlay, a toast or a picture; its screen does.",
      },
      {
        globs: ["platform/registry_scope*", "platform/use_*"],
        message: "A view model is plain TypeScript: no React hooks or components.",
      },
    ],
  },
  {
    name: "widget",
    files: "widget",
    layers: ["dto", "platform", "utils"],
    packages: REACT,
  },
  {
    name: "view",
    files: "view",
    layers: ["widget", "view_model", "service", "dto", "platform", "utils", "settings"],
    packages: REACT,
    refuse: [NO_WIRING, NO_IMPLEMENTATIONS],
  },
  { name: "settings", files: "settings", layers: [], packages: [] },
  {
    name: "wiring",
    files: "setup_service_injector",
    layers: ["service", "view_model", "platform", "setup_later_entries"],
    packages: [],
  },
  {
    name: "later wiring",
    files: "setup_later_entries",
    layers: ["service", "view_model", "platform"],
    packages: [],
  },
  {
    name: "main",
    files: "main",
    layers: ["app.css", "platform", "service", "settings", "setup_service_injector", "view"],
    packages: [...REACT, "antd-mobile"],
    refuse: [NO_IMPLEMENTATIONS],
  },
];

/** How deep below app/src a layer's files may sit; deeper files fall under the deepest. */
const MAX_DEPTH = 6;
const EXTENSIONS = ["ts", "tsx"];

const MODULES = ["settings", "setup_service_injector", "setup_later_entries", "main"];
const isFolder = (layer) => !MODULES.includes(layer.files) && layer.files !== "utils/platform_util";

function packageGlobs(packages) {
  return packages.flatMap((name) => [`!${name}`, `!${name}/**`]);
}

/** The specifier of app/src's `target` (a module or a folder) seen from a file `depth` below. */
function fromRoot(depth, target) {
  return `${depth === 0 ? "./" : "../".repeat(depth)}${target}`;
}

/** The import patterns of a layer's files that sit `depth` folders below app/src. */
function patternsAt(layer, depth) {
  const root = (target) => fromRoot(depth, target);
  const allowed = [
    "**",
    // Its own modules: anything that does not climb up to app/src.
    ...(depth > 0 ? ["!./**", "!../**", root("**")] : []),
    ...(isFolder(layer) ? [`!${root(layer.files)}/**`] : []),
    ...layer.layers.flatMap((target) =>
      target.includes(".")
        ? [`!${root(target)}`]
        : [`!${root(target)}`, `!${root(target)}.*`, `!${root(target)}/**`],
    ),
    ...packageGlobs(layer.packages),
  ];
  return [
    {
      group: allowed,
      message: `${layer.name} may import only ${[layer.name, ...layer.layers].join(", ")}${
        layer.packages.length > 0 ? ` and the packages ${layer.packages.join(", ")}` : ""
      } (scripts/layer_rule.mjs).`,
    },
    ...(layer.refuse ?? []).map(({ globs, message }) => ({
      group: globs.map((glob) => root(glob)),
      message,
    })),
  ];
}

function includesAt(layer, depth) {
  const withExtensions = (path) => EXTENSIONS.map((ext) => `${path}.${ext}`);
  if (!isFolder(layer)) return withExtensions(`app/src/${layer.files}`);
  const folders = "*/".repeat(depth - 1);
  const files = depth === MAX_DEPTH ? `${folders}**/*` : `${folders}*`;
  // A module with a row of its own is left to that row.
  const ownRows = LAYERS.filter((other) => other.files.startsWith(`${layer.files}/`));
  return [
    ...withExtensions(`app/src/${layer.files}/${files}`),
    ...withExtensions("!**/*.test"),
    ...ownRows.flatMap((other) => withExtensions(`!app/src/${other.files}`)),
  ];
}

/** biome.json's overrides for the layer rule, one for each layer and depth. */
export function layerOverrides() {
  return LAYERS.flatMap((layer) => {
    const depths = isFolder(layer)
      ? Array.from({ length: MAX_DEPTH }, (_, i) => i + 1)
      : [layer.files.split("/").length - 1];
    return depths.map((depth) => ({
      includes: includesAt(layer, depth),
      linter: {
        rules: {
          style: {
            noRestrictedImports: {
              level: "error",
              options: { patterns: patternsAt(layer, depth) },
            },
          },
        },
      },
    }));
  });
}

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const BIOME_JSON = join(ROOT, "biome.json");

/** biome.json with its overrides replaced by the ones this table gives. */
export function biomeConfigFromTable() {
  const config = JSON.parse(readFileSync(BIOME_JSON, "utf8"));
  return { ...config, overrides: layerOverrides() };
}

// `--print` writes the configuration to stdout instead (the layer rule's test compares it).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = `${JSON.stringify(biomeConfigFromTable(), null, 2)}\n`;
  if (process.argv.includes("--print")) {
    process.stdout.write(text);
  } else {
    writeFileSync(BIOME_JSON, text);
    spawnSync(join(ROOT, "node_modules/.bin/biome"), ["format", "--write", BIOME_JSON], {
      stdio: "inherit",
    });
    console.log(`biome.json: ${layerOverrides().length} layer overrides written`);
  }
}
