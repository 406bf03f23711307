import { relative } from "node:path";

/** One complaint of a compiler, linker or parser about a file of the shells. */
export type NativeDiagnostic = {
  /** Absolute path; empty for a complaint about the run itself (a bad option, a crash). */
  file: string;
  line: number;
  message: string;
};

/** `file:line: message` lines, paths relative to `root`, for a failure message. */
export function describeDiagnostics(diagnostics: NativeDiagnostic[], root: string): string {
  return diagnostics
    .map((d) => (d.file ? `${relative(root, d.file)}:${d.line}: ${d.message}` : d.message))
    .join("\n");
}
