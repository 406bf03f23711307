#!/usr/bin/env node
// The layer rule of the client (app/src) and of the backend stand-in (server/src): for each
// layer, what it may import, and nothing else. `node scripts/layer_rule.mjs` lists every breach;
// scripts/layer_rule.test.ts fails on any, and plants breaches of its own to show they are seen.
//
// Imports are followed as TypeScript follows them: every specifier (static, dynamic, type,
// re-export, `require`) is resolved to its file with the project's own module resolution, and
// both ends are placed in a row. A row holds a folder or a single module (path without its
// extension, below the tree's root; the longest match wins). A file may import its own row, the
// rows it names under `layers`, and the packages under `packages` (a name covers its subpaths, a
// scope all its packages, `node:` the built-ins). `refuse` narrows what the allowed rows offer:
// globs below the root, each with the reason shown to whoever trips it. A source file that fits
// no row is a breach, as is an import of a file in no row. Test files and their helpers wire
// things up as tests need and stand outside the rule (`outside`).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { SyntaxKind } from "typescript/ast";
import { API } from "typescript/sync";

/**
 * @typedef {{ globs: string[], message: string }} Refusal
 * @typedef {{ name: string, files: string, layers: string[], packages: string[], refuse?: Refusal[] }} Layer
 * @typedef {{ name: string, root: string, tsconfig: string, outside: string[], layers: Layer[] }} Tree
 * @typedef {{ file: string, line: number, message: string }} Breach
 */

const REACT = ["react", "react-dom"];
/** @type {Refusal} */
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
/** @type {Refusal} */
const NO_IMPLEMENTATIONS = {
  globs: ["service/**/*_impl*"],
  message: "Reach a service through its interface from the registry, never its implementation.",
};

/** @type {Layer[]} */
const CLIENT_LAYERS = [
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
  },
  // The back icon follows the phone's platform: a step above platform/, beside the widgets.
  { name: "platform_util", files: "utils/platform_util", layers: ["platform"], packages: REACT },
  {
    name: "service",
    files: "service",
    layers: ["dto", "platform", "utils", "settings"],
    packages: [],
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
        globs: ["platform/loading*", "platform/use_loading_overlay*", "platform/toast_kit*"],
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
    layers: ["dto", "platform", "platform_util", "utils"],
    packages: REACT,
  },
  {
    name: "view",
    files: "view",
    layers: [
      "widget",
      "view_model",
      "service",
      "dto",
      "platform",
      "platform_util",
      "utils",
      "settings",
    ],
    packages: REACT,
    refuse: [NO_WIRING, NO_IMPLEMENTATIONS],
  },
  { name: "settings", files: "settings", layers: [], packages: [] },
  {
    name: "wiring",
    files: "setup_service_injector",
    layers: ["service", "view_model", "platform", "later wiring"],
    packages: [],
  },
  {
    name: "later wiring",
    files: "setup_later_entries",
    layers: ["service", "view_model", "platform"],
    packages: [],
  },
  { name: "styles", files: "app", layers: [], packages: [] },
  {
    name: "main",
    files: "main",
    layers: ["styles", "platform", "service", "settings", "wiring", "view"],
    packages: [...REACT, "antd-mobile"],
    refuse: [NO_IMPLEMENTATIONS],
  },
];

/** @type {Layer[]} */
const SERVER_LAYERS = [
  { name: "common", files: "common", layers: [], packages: [] },
  // The envelope, the refusal and the declared bodies: what every handler speaks.
  { name: "http", files: "http", layers: ["common"], packages: ["fastify", "node:"] },
  {
    name: "books",
    files: "books",
    layers: ["common", "http"],
    packages: ["better-sqlite3", "node:"],
  },
  { name: "guards", files: "guards", layers: ["common", "http"], packages: ["node:"] },
  { name: "payment", files: "payment", layers: ["books", "common", "http"], packages: ["node:"] },
  { name: "seed", files: "seed", layers: ["books", "guards", "common"], packages: [] },
  {
    name: "settings",
    files: "settings",
    layers: ["books", "guards", "payment", "http", "common"],
    packages: ["fastify", "node:"],
  },
  // The operation paths the client calls, shared with it.
  { name: "api paths", files: "../../app/src/service/common/api_paths", layers: [], packages: [] },
  // The rules of a delivery address, shared with the address editor, and what they count by.
  {
    name: "address rules",
    files: "../../app/src/utils/address_rules",
    layers: ["text length"],
    packages: [],
  },
  { name: "text length", files: "../../app/src/utils/text_length", layers: [], packages: [] },
  {
    name: "routes",
    files: "routes",
    layers: ["books", "guards", "payment", "http", "common", "api paths", "address rules"],
    packages: ["fastify", "@fastify/static", "node:"],
  },
  {
    name: "server",
    files: "app",
    layers: [
      "routes",
      "books",
      "guards",
      "payment",
      "http",
      "seed",
      "settings",
      "common",
      "api paths",
    ],
    packages: ["fastify", "@fastify", "node:"],
  },
  {
    name: "main",
    files: "main",
    layers: ["server", "payment", "seed", "settings"],
    packages: ["node:"],
  },
];

const CLIENT_TESTS = ["**/*.test.*", "test_support/**", "test_setup.ts", "test_runtime.cjs"];

/** @type {Tree[]} */
export const TREES = [
  {
    name: "client",
    root: "app/src",
    tsconfig: "app/tsconfig.json",
    outside: CLIENT_TESTS,
    layers: CLIENT_LAYERS,
  },
  {
    name: "server",
    root: "server/src",
    tsconfig: "server/tsconfig.json",
    outside: ["**/*.test.*", "test_shop.ts"],
    layers: SERVER_LAYERS,
  },
];

const REPO = fileURLToPath(new URL("..", import.meta.url));
const CODE = /\.(?:[cm]?[jt]s|[jt]sx)$/;
const EXTENSION = /\.[^./]+$/;

/** @param {string} glob a path glob: `**` any folders, `*` any part of a name */
function globPattern(glob) {
  const body = glob
    .split(/(\*\*\/?|\*)/)
    .map((part) =>
      part === "**/" || part === "**"
        ? ".*"
        : part === "*"
          ? "[^/]*"
          : part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`^${body}$`);
}

/** @param {string[]} globs @param {string} path */
function matchesAny(globs, path) {
  return globs.some((glob) => globPattern(glob).test(path));
}

/** @param {string} path a path relative to the repository, or a package specifier */
const posix = (path) => path.split(sep).join("/");

/** The row a file belongs to, by its path below the tree's root; the longest match wins. */
function placeOf(/** @type {Tree} */ tree, /** @type {string} */ rel) {
  const bare = rel.replace(EXTENSION, "");
  let best;
  for (const layer of tree.layers) {
    const fits = bare === layer.files || rel.startsWith(`${layer.files}/`);
    if (fits && (!best || layer.files.length > best.files.length)) best = layer;
  }
  return best;
}

/** The package a bare specifier names: `react` of `react/jsx-runtime`, `@scope/name` of more. */
function packageOf(/** @type {string} */ specifier) {
  if (specifier.startsWith("node:")) return "node:";
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : (parts[0] ?? specifier);
}

function allowsPackage(/** @type {Layer} */ layer, /** @type {string} */ name) {
  return layer.packages.some(
    (allowed) => allowed === name || (!allowed.includes("/") && name.startsWith(`${allowed}/`)),
  );
}

function describeRow(/** @type {Layer} */ layer) {
  const packages =
    layer.packages.length > 0 ? ` and the packages ${layer.packages.join(", ")}` : "";
  return `${layer.name} may import only ${[layer.name, ...layer.layers].join(", ")}${packages} (scripts/layer_rule.mjs)`;
}

/**
 * The module specifiers of a parsed file, with their lines; a computed `import()` or `require()`
 * comes back as `undefined`, since no one can tell where it leads.
 * @param {import("typescript/ast").SourceFile} sourceFile
 * @returns {{ specifier: string | undefined, line: number }[]}
 */
function specifiersOf(sourceFile) {
  /** @type {{ specifier: string | undefined, line: number }[]} */
  const found = [];
  /** @param {import("typescript/ast").Node} node @param {import("typescript/ast").Node | undefined} literal */
  const add = (node, literal) => {
    const text =
      literal &&
      (literal.kind === SyntaxKind.StringLiteral ||
        literal.kind === SyntaxKind.NoSubstitutionTemplateLiteral)
        ? /** @type {{ text: string }} */ (/** @type {unknown} */ (literal)).text
        : undefined;
    const at = (literal ?? node).end;
    found.push({ specifier: text, line: sourceFile.getLineAndCharacterOfPosition(at).line + 1 });
  };
  /** @param {import("typescript/ast").Node} node */
  const visit = (node) => {
    const any = /** @type {Record<string, any>} */ (node);
    switch (node.kind) {
      case SyntaxKind.ImportDeclaration:
      case SyntaxKind.ExportDeclaration:
        if (any.moduleSpecifier) add(node, any.moduleSpecifier);
        break;
      case SyntaxKind.ExternalModuleReference:
        add(node, any.expression);
        break;
      case SyntaxKind.ImportType:
        add(node, any.argument?.literal);
        break;
      case SyntaxKind.CallExpression: {
        const callee = any.expression;
        const isImport = callee.kind === SyntaxKind.ImportKeyword;
        const isRequire = callee.kind === SyntaxKind.Identifier && callee.text === "require";
        if (isImport || isRequire) add(node, any.arguments[0]);
        break;
      }
    }
    node.forEachChild(visit);
  };
  visit(sourceFile);
  return found;
}

/** @param {string} folder @returns {string[]} every file below it */
export function filesBelow(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * Every breach of the layer rule in the trees below `repo` (the repository by default): each
 * names the importing file, its line and what it may import instead.
 * @param {{ repo?: string, trees?: Tree[] }} [options]
 * @returns {Breach[]}
 */
export function layerBreaches({ repo = REPO, trees = TREES } = {}) {
  const api = new API({ cwd: repo });
  try {
    return trees.flatMap((tree) => treeBreaches(api, repo, tree));
  } finally {
    api.close();
  }
}

/** @param {API} api @param {string} repo @param {Tree} tree @returns {Breach[]} */
function treeBreaches(api, repo, tree) {
  const root = join(repo, tree.root);
  // Resolved as the project's own configuration resolves, wherever the tree sits.
  const resolver = api.createModuleResolver(api.parseConfigFile(join(REPO, tree.tsconfig)).options);
  /** @type {Breach[]} */
  const breaches = [];
  const shown = (/** @type {string} */ path) => posix(relative(repo, path));
  try {
    for (const file of filesBelow(root)) {
      const rel = posix(relative(root, file));
      if (!CODE.test(rel) || matchesAny(tree.outside, rel)) continue;
      const from = placeOf(tree, rel);
      if (!from) {
        breaches.push({
          file: shown(file),
          line: 1,
          message: `fits no layer of the ${tree.name}: add a row for it to scripts/layer_rule.mjs or move it into one`,
        });
        continue;
      }
      const lease = api.createSourceFile(file, readFileSync(file, "utf8"));
      try {
        for (const { specifier, line } of specifiersOf(lease.sourceFile)) {
          const refusal = judge(resolver, tree, root, file, from, specifier, shown);
          if (refusal) breaches.push({ file: shown(file), line, message: refusal });
        }
      } finally {
        lease.dispose();
      }
    }
  } finally {
    resolver.dispose();
  }
  return breaches;
}

/**
 * Why `file` of row `from` may not import `specifier`, or `undefined` if it may.
 * @param {import("typescript/sync").ModuleResolver} resolver
 * @param {Tree} tree @param {string} root @param {string} file @param {Layer} from
 * @param {string | undefined} specifier @param {(path: string) => string} shown
 */
function judge(resolver, tree, root, file, from, specifier, shown) {
  if (specifier === undefined) return "imports a computed path, which the layer rule cannot follow";
  const quoted = JSON.stringify(specifier);
  const resolved = resolver.resolveModuleName(specifier, `${dirname(file)}/`).resolvedModule;
  const isBare = !specifier.startsWith(".") && !specifier.startsWith("/");
  if (isBare && (!resolved || resolved.isExternalLibraryImport)) {
    const name = packageOf(specifier);
    return allowsPackage(from, name) ? undefined : `imports ${quoted}: ${describeRow(from)}`;
  }
  // Files TypeScript has no module for (styles) are taken as they are named.
  const plain = resolve(dirname(file), specifier);
  const target =
    resolved?.resolvedFileName ??
    (existsSync(plain) && statSync(plain).isFile() ? plain : undefined);
  if (!target) return `imports ${quoted}, which is no file`;
  const rel = posix(relative(root, target));
  const to = placeOf(tree, rel);
  const named = `${quoted} (${shown(target)})`;
  if (!to) return `imports ${named}, which is in no layer of the ${tree.name}`;
  if (to === from) return undefined;
  if (!from.layers.includes(to.name)) return `imports ${named} of ${to.name}: ${describeRow(from)}`;
  const refusal = from.refuse?.find(({ globs }) => matchesAny(globs, rel));
  return refusal ? `imports ${named}: ${refusal.message}` : undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const breaches = layerBreaches();
  for (const { file, line, message } of breaches) console.error(`${file}:${line} ${message}`);
  console.log(`layer rule: ${breaches.length} breach${breaches.length === 1 ? "" : "es"}`);
  process.exit(breaches.length === 0 ? 0 : 1);
}
