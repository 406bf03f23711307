// Parses the iOS shell's Swift with tree-sitter's Swift grammar: syntax only. Types, imports
// and the SDKs' APIs are not looked at; that needs Xcode.
import { readFileSync } from "node:fs";
import Parser from "tree-sitter";
import Swift from "tree-sitter-swift";
import type { NativeDiagnostic } from "./native_diagnostic.ts";
import { sourceFiles } from "./native_sources.ts";

/** The grammar's error and missing-token nodes, outermost first, one diagnostic each. */
function syntaxErrors(node: Parser.SyntaxNode, file: string, found: NativeDiagnostic[]): void {
  if (node.isMissing || node.type === "ERROR") {
    const line = node.startPosition.row + 1;
    const what = node.isMissing
      ? `missing ${node.type}`
      : `cannot read ${JSON.stringify(node.text.split("\n")[0]!.trim())}`;
    found.push({ file, line, message: `syntax error: ${what}` });
    return;
  }
  for (const child of node.children) {
    if (child.hasError || child.isMissing) syntaxErrors(child, file, found);
  }
}

/** Syntax errors in the Swift files under `dir` (ios/App/App); an empty list when all parse. */
export function parseSwift(dir: string): NativeDiagnostic[] {
  const parser = new Parser();
  parser.setLanguage(Swift as Parser.Language);
  const found: NativeDiagnostic[] = [];
  for (const file of sourceFiles(dir, ".swift")) {
    syntaxErrors(parser.parse(readFileSync(file, "utf8")).rootNode, file, found);
  }
  return found;
}
