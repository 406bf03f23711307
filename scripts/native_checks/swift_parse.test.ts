/*
 * Checks parseSwift on the repository's Swift files, which must give no diagnostics, and on a
 * temporary copy with one broken guard.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { describeDiagnostics } from "./native_diagnostic.ts";
import { plantedCopy, REPO } from "./planted_copy.ts";
import { parseSwift } from "./swift_parse.ts";

const SWIFT = "ios/App/App";

describe("the iOS shell's Swift, parsed by tree-sitter", () => {
  it("parses every file", () => {
    const diagnostics = parseSwift(join(REPO, SWIFT));
    expect(diagnostics, describeDiagnostics(diagnostics, REPO)).toEqual([]);
  });

  it("fails on a syntax error", () => {
    const copy = plantedCopy([SWIFT], {
      mistake: "a guard without its else",
      file: `${SWIFT}/AlipayPlugin.swift`,
      find: "!orderString.isEmpty else {",
      replace: "!orderString.isEmpty {",
    });
    // parseSwift does not descend into an error node, so errors nested in it add no entries; the
    // single one must start on the planted line.
    expect(parseSwift(join(copy.dir, SWIFT))).toEqual([
      { file: copy.file, line: copy.line, message: expect.stringMatching(/^syntax error: /) },
    ]);
  });
});
