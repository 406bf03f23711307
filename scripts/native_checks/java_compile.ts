// Compiles the Android shell's own Java with the JDK against the real Java sources of Capacitor
// and of the WeChat plugin (from node_modules), Android's org.json, and the small stubs in
// test_stubs/java of the Android, AndroidX and Alipay classes the shell itself touches. Those
// libraries name far more of Android than is stubbed, so javac complains about them at length;
// only what it says about the shell's own files counts.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { NativeDiagnostic } from "./native_diagnostic.ts";
import { packageDir, sourceFiles, TEST_STUBS } from "./native_sources.ts";
import type { NativeTools } from "./native_tools.ts";

/** Where javac finds the classes the shell compiles against, by source. */
function javaLibrarySources(): string[] {
  return [
    join(TEST_STUBS, "java"),
    join(packageDir("@capacitor/android"), "capacitor", "src", "main", "java"),
    join(packageDir("@capgo/capacitor-wechat"), "android", "src", "main", "java"),
  ];
}

// javac's exit codes: 0 compiled, 1 errors in the sources; anything else is a failed run.
const COMPILED_OR_ERRORS = new Set([0, 1]);
const DIAGNOSTIC = /^(.+\.java):(\d+): (?:error|warning): (.*)$/;
const RUN_DIAGNOSTIC = /^(?:error|warning): (.*)$/;
/** The indented lines javac adds under a diagnostic: symbol, location, required, found, reason. */
const DETAIL = /^\s+(?:symbol|location|required|found|reason):\s/;

/**
 * Errors and lint warnings (`-Xlint:all`) in the Java files under `sourceRoot`, the root of the
 * package folders (android/app/src/main/java); an empty list when they compile clean.
 */
export function compileJava(sourceRoot: string, tools: NativeTools): NativeDiagnostic[] {
  const root = resolve(sourceRoot);
  const sources = sourceFiles(root, ".java");
  const out = mkdtempSync(join(tmpdir(), "plumvarro-javac-"));
  try {
    const run = spawnSync(
      tools.javac,
      [
        "-J-Duser.language=en",
        "--release",
        "17",
        "-Xlint:all",
        "-Xmaxerrs",
        "100000",
        "-Xmaxwarns",
        "100000",
        // Keep going to flow analysis (unreported exceptions, missing returns) although the
        // libraries' files have errors; javac would otherwise stop after attribution.
        "-XDshould-stop.ifError=FLOW",
        "-proc:none",
        "-implicit:none",
        "-encoding",
        "UTF-8",
        "-d",
        out,
        "-sourcepath",
        javaLibrarySources().join(":"),
        "-classpath",
        tools.androidJson,
        ...sources,
      ],
      { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
    );
    const output = `${run.stdout ?? ""}${run.stderr ?? ""}`;
    if (run.status === null || !COMPILED_OR_ERRORS.has(run.status)) {
      return [{ file: "", line: 0, message: `javac did not run (${run.status}): ${output}` }];
    }
    const diagnostics: NativeDiagnostic[] = [];
    let kept: NativeDiagnostic | undefined;
    for (const line of output.split("\n")) {
      const inFile = DIAGNOSTIC.exec(line);
      const aboutRun = RUN_DIAGNOSTIC.exec(line);
      if (inFile) {
        const file = resolve(inFile[1]!);
        kept = file.startsWith(`${root}/`)
          ? { file, line: Number(inFile[2]), message: inFile[3]! }
          : undefined;
      } else if (aboutRun) {
        kept = { file: "", line: 0, message: aboutRun[1]! };
      } else {
        if (kept && DETAIL.test(line)) kept.message += `; ${line.trim()}`;
        continue;
      }
      if (kept) diagnostics.push(kept);
    }
    return diagnostics;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
