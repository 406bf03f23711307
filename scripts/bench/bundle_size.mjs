// What the home screen loads before it can draw: the scripts and style sheets index.html asks
// for and everything they import statically, in the compressed copies the build writes beside
// them (gzip 9 and Brotli 11) and the stand-in sends.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { DIST } from "./paths.mjs";
import { KB, kb, table, verdict } from "./report.mjs";

/** The gzipped critical path the home may carry; Brotli 11 should come in below gzip. */
const AIM_GZIP_KB = 36;

/** Attributes of one start tag, names lower-cased. */
function attributes(tag) {
  const attrs = {};
  for (const m of tag.matchAll(
    /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g,
  )) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
  }
  return attrs;
}

/** What index.html asks for up front: its scripts, module preloads and stylesheets. */
function htmlAssets(html) {
  const found = [];
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const tag = m[1].toLowerCase();
    const attrs = attributes(m[2]);
    if (tag === "script" && attrs.src) {
      found.push({ ref: attrs.src, via: attrs.type === "module" ? "module script" : "script" });
    } else if (tag === "link") {
      const rel = (attrs.rel ?? "").toLowerCase().split(/\s+/);
      if (rel.includes("modulepreload") && attrs.href)
        found.push({ ref: attrs.href, via: "modulepreload" });
      if (rel.includes("stylesheet") && attrs.href)
        found.push({ ref: attrs.href, via: "stylesheet" });
    }
  }
  return found;
}

// Static import and re-export declarations as the bundler writes them:
// `import{a as b}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`. A dynamic
// `import(...)` has a parenthesis where these have a clause or a quote, so it never matches.
const STATIC_IMPORT =
  /(?<![\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?(["'])([^"'\n]+)\1/g;

function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[2]);
}

/** A reference from a page or a chunk as a file under dist, or undefined if it is not one. */
function resolveRef(ref, fromFile) {
  if (/^[a-z][a-z\d+.-]*:/i.test(ref) || ref.startsWith("//")) return undefined;
  const path = ref.split(/[?#]/)[0];
  const file = path.startsWith("/") ? join(DIST, path) : resolve(dirname(fromFile), path);
  if (!file.startsWith(DIST + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** The size of the copy the build wrote beside `file`, or of one made here when there is none. */
function compressedSize(file, suffix, compress) {
  const copy = `${file}${suffix}`;
  return existsSync(copy) ? statSync(copy).size : compress(readFileSync(file)).length;
}

function sizeOf(file) {
  return {
    file: relative(DIST, file).split(sep).join("/"),
    kind: file.endsWith(".css") ? "css" : "js",
    raw: statSync(file).size,
    gzip: compressedSize(file, ".gz", (b) => gzipSync(b, { level: 9 })),
    brotli: compressedSize(file, ".br", (b) =>
      brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    ),
  };
}

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * The files index.html asks for up front and everything they import statically, each with how
 * it was reached; with the start files given, what those (under dist) import statically
 * instead.
 */
export function staticallyLoaded(startFiles) {
  const initial = new Map(); // file -> how it was reached
  const queue = [];
  const warnings = [];
  const indexFile = join(DIST, "index.html");
  if (startFiles) {
    for (const file of startFiles) {
      initial.set(file, "start");
      if (file.endsWith(".js")) queue.push(file);
    }
  } else {
    for (const { ref, via } of htmlAssets(readFileSync(indexFile, "utf8"))) {
      const file = resolveRef(ref, indexFile);
      if (!file) {
        warnings.push(`index.html refers to ${ref}, which is not a file in dist`);
        continue;
      }
      if (!initial.has(file)) {
        initial.set(file, `index.html ${via}`);
        if (file.endsWith(".js")) queue.push(file);
      }
    }
  }
  while (queue.length > 0) {
    const file = queue.shift();
    for (const ref of staticImports(readFileSync(file, "utf8"))) {
      const target = resolveRef(ref, file);
      if (!target) {
        warnings.push(`${relative(DIST, file)} imports ${ref}, which is not a file in dist`);
        continue;
      }
      if (!initial.has(target)) {
        initial.set(target, `imported by ${relative(DIST, file).split(sep).join("/")}`);
        if (target.endsWith(".js")) queue.push(target);
      }
    }
  }
  return { initial, warnings };
}

export function measureSize() {
  console.log("\n== Size: what the home screen loads before it can draw (gzip 9, Brotli 11)");
  const indexFile = join(DIST, "index.html");
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing; build the client first`);
  const { initial, warnings } = staticallyLoaded();
  if (![...initial.keys()].some((f) => f.endsWith(".js"))) {
    throw new Error("index.html loads no script; cannot tell what the home screen needs");
  }

  const files = [...initial].map(([file, via]) => ({ ...sizeOf(file), via }));
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  const byKind = (kind) => files.filter((f) => f.kind === kind);
  const sizes = (list) => ({
    raw: sum(list, "raw"),
    gzip: sum(list, "gzip"),
    brotli: sum(list, "brotli"),
  });
  const totals = { js: sizes(byKind("js")), css: sizes(byKind("css")), total: sizes(files) };
  const htmlSize = sizeOf(indexFile);

  // Everything else the build emits: chunks fetched on demand, and the service worker's files.
  const deferred = listFiles(DIST)
    .filter((f) => /\.(js|css)$/.test(f) && !initial.has(f))
    .map((f) => ({
      ...sizeOf(f),
      group: f.startsWith(join(DIST, "assets") + sep) ? "lazy chunk" : "service worker / other",
    }))
    .sort((a, b) => b.gzip - a.gzip);

  const initialRows = [...files]
    .sort((a, b) => b.gzip - a.gzip)
    .map((f) => [f.file, f.kind, kb(f.raw), kb(f.gzip), kb(f.brotli), f.via]);
  console.log(table(initialRows, ["file", "kind", "raw", "gzip", "brotli", "loaded as"]));
  const row = (label, t) => [label, kb(t.raw), kb(t.gzip), kb(t.brotli)];
  console.log(
    table(
      [
        row("JS", totals.js),
        row("CSS", totals.css),
        row("JS+CSS", totals.total),
        row("(index.html)", htmlSize),
      ],
      ["total", "raw", "gzip", "brotli"],
    ),
  );
  const withinAim = totals.total.gzip <= AIM_GZIP_KB * KB;
  const brotliBelowGzip = totals.total.brotli < totals.total.gzip;
  console.log(
    table(
      [
        ["JS+CSS gzip", kb(totals.total.gzip), `<= ${AIM_GZIP_KB} KB`, verdict(withinAim)],
        [
          "JS+CSS Brotli",
          kb(totals.total.brotli),
          `< gzip (${kb(totals.total.gzip)})`,
          verdict(brotliBelowGzip),
        ],
      ],
      ["critical path", "size", "aim", ""],
    ),
  );

  console.log("\nNot loaded up front:");
  console.log(
    table(
      deferred.map((f) => [f.file, f.group, kb(f.raw), kb(f.gzip)]),
      ["file", "group", "raw", "gzip"],
    ),
  );
  for (const w of warnings) console.log(`warning: ${w}`);

  return {
    initial: files,
    totals,
    html: { raw: htmlSize.raw, gzip: htmlSize.gzip, brotli: htmlSize.brotli },
    aimGzipBytes: AIM_GZIP_KB * KB,
    withinAim,
    brotliBelowGzip,
    deferred,
    warnings,
  };
}
