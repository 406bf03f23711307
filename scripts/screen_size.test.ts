/*
 * Runs the size checker twice: with its defaults, expecting no offenders, and against a temporary
 * folder of generated source. The generated functions sit exactly at each limit and one past it,
 * so an off-by-one in either comparison fails a test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  describeOversize,
  MAX_JSX_DEPTH,
  MAX_LINES,
  oversizedScreenFunctions,
} from "./screen_size.mjs";

/** A function of `lines` lines in all, from its `function` line to its closing brace. */
const longFunction = (name: string, lines: number) =>
  `export function ${name}() {\n${"  void 0;\n".repeat(lines - 2)}}\n`;

/** A component whose JSX nests `depth` elements, the innermost handed on in a prop. */
const deepComponent = (name: string, depth: number) => {
  const inner = "<b />";
  let jsx = `<i render={() => ${inner}} />`;
  // The innermost element and its holder already make two levels, so depth 4 adds two wrappers
  // (levels 2 and 3); a depth below 2 still yields 2.
  for (let level = 2; level < depth; level++) jsx = `<div>${jsx}</div>`;
  return `export const ${name} = () => ${jsx};\n`;
};

describe("screen size", () => {
  it("holds every screen function of the client within its lines and JSX depth", () => {
    expect(oversizedScreenFunctions().map(describeOversize)).toEqual([]);
  });

  describe("on planted screens", () => {
    const repo = mkdtempSync(join(tmpdir(), "plumvarro-screen-size-"));
    afterAll(() => rmSync(repo, { recursive: true, force: true }));
    // Runs while tests are being collected, so the planted files exist before the test body scans
    // them.
    mkdirSync(join(repo, "view"));
    writeFileSync(
      join(repo, "view", "planted_view.tsx"),
      longFunction("AtLimit", MAX_LINES) +
        longFunction("TooLong", MAX_LINES + 1) +
        deepComponent("AtDepth", MAX_JSX_DEPTH) +
        deepComponent("TooDeep", MAX_JSX_DEPTH + 1),
    );
    // Tests stand outside the rule.
    writeFileSync(join(repo, "view", "planted_view.test.tsx"), longFunction("Ignored", 200));

    it("names the function past either limit, and only that", () => {
      const over = oversizedScreenFunctions({ repo, folder: "view" });
      expect(over.map(({ name, lines, jsxDepth }) => ({ name, lines, jsxDepth }))).toEqual([
        { name: "TooLong", lines: MAX_LINES + 1, jsxDepth: 0 },
        { name: "TooDeep", lines: 1, jsxDepth: MAX_JSX_DEPTH + 1 },
      ]);
      expect(describeOversize(over[0] ?? expect.fail("none over"))).toBe(
        `view/planted_view.tsx:${MAX_LINES + 1} TooLong: ${MAX_LINES + 1} lines (at most ${MAX_LINES}), JSX 0 deep (at most ${MAX_JSX_DEPTH})`,
      );
    });
  });
});
