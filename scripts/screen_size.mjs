#!/usr/bin/env node
// How far a screen may grow before it no longer reads in a minute: every top-level function of
// the client's screens (app/src/view) at most MAX_LINES lines long, and the JSX it returns at
// most MAX_JSX_DEPTH elements deep. A screen that grows past either splits off a component, a
// hook or named styles. `node scripts/screen_size.mjs` lists what is over; the unit test fails on
// it.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { SyntaxKind } from "typescript/ast";
import { API } from "typescript/sync";

/**
 * @typedef {{ file: string, line: number, name: string, lines: number, jsxDepth: number }} Oversize
 * @typedef {import("typescript/ast").Node} Node
 */

export const MAX_LINES = 80;
export const MAX_JSX_DEPTH = 6;

const REPO = fileURLToPath(new URL("..", import.meta.url));
const SCREENS = "app/src/view";
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

const JSX_NODES = new Set([
  SyntaxKind.JsxElement,
  SyntaxKind.JsxSelfClosingElement,
  SyntaxKind.JsxFragment,
]);

/**
 * The deepest nesting of JSX elements below `node`, elements handed on in props counted where
 * they are written (a tile rendered inside a grid sits one deeper than the grid).
 * @param {Node} node
 * @returns {number}
 */
function jsxDepth(node) {
  let deepest = 0;
  node.forEachChild((child) => {
    deepest = Math.max(deepest, jsxDepth(child));
  });
  return deepest + (JSX_NODES.has(node.kind) ? 1 : 0);
}

/**
 * The top-level functions of a file, declared or bound to a `const`, with the node naming them
 * (where they start) and the whole function (where they end).
 * @param {import("typescript/ast").SourceFile} sourceFile
 * @returns {{ name: string, start: Node, whole: Node }[]}
 */
function topLevelFunctions(sourceFile) {
  /** @type {{ name: string, start: Node, whole: Node }[]} */
  const found = [];
  for (const statement of sourceFile.statements) {
    const any = /** @type {Record<string, any>} */ (statement);
    if (statement.kind === SyntaxKind.FunctionDeclaration && any.name) {
      found.push({ name: any.name.text, start: any.name, whole: statement });
    }
    if (statement.kind === SyntaxKind.VariableStatement) {
      for (const declaration of any.declarationList.declarations) {
        const value = declaration.initializer;
        const isFunction =
          value?.kind === SyntaxKind.ArrowFunction || value?.kind === SyntaxKind.FunctionExpression;
        if (isFunction)
          found.push({ name: declaration.name.text, start: declaration.name, whole: value });
      }
    }
  }
  return found;
}

/**
 * Every top-level function of the screens below `repo` over either limit.
 * @param {{ repo?: string, folder?: string }} [options]
 * @returns {Oversize[]}
 */
export function oversizedScreenFunctions({ repo = REPO, folder = SCREENS } = {}) {
  const api = new API({ cwd: repo });
  /** @type {Oversize[]} */
  const over = [];
  try {
    const root = join(repo, folder);
    for (const name of readdirSync(root)) {
      if (!SOURCE.test(name) || TEST.test(name)) continue;
      const path = join(root, name);
      const lease = api.createSourceFile(path, readFileSync(path, "utf8"));
      try {
        const sourceFile = lease.sourceFile;
        const lineOf = (/** @type {number} */ at) =>
          sourceFile.getLineAndCharacterOfPosition(at).line + 1;
        for (const { name: fn, start, whole } of topLevelFunctions(sourceFile)) {
          const line = lineOf(start.pos);
          const lines = lineOf(whole.end) - line + 1;
          const depth = jsxDepth(whole);
          if (lines > MAX_LINES || depth > MAX_JSX_DEPTH) {
            const file = relative(repo, path).split(sep).join("/");
            over.push({ file, line, name: fn, lines, jsxDepth: depth });
          }
        }
      } finally {
        lease.dispose();
      }
    }
  } finally {
    api.close();
  }
  return over;
}

/** @param {Oversize} oversize */
export function describeOversize({ file, line, name, lines, jsxDepth }) {
  return `${file}:${line} ${name}: ${lines} lines (at most ${MAX_LINES}), JSX ${jsxDepth} deep (at most ${MAX_JSX_DEPTH})`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const over = oversizedScreenFunctions();
  for (const oversize of over) console.log(describeOversize(oversize));
  process.exitCode = over.length === 0 ? 0 : 1;
}
