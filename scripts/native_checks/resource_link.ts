// Links the Android shell's manifest and resources with aapt2, as the app's build does, against
// Android's framework resources, Capacitor's own resources and the stubs in test_stubs/res of
// the few AndroidX themes and attributes they name. aapt2 checks every reference (@string/…,
// @style/…), every attribute value against its format, and the manifest's elements.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { NativeDiagnostic } from "./native_diagnostic.ts";
import { packageDir, TEST_STUBS } from "./native_sources.ts";
import type { NativeTools } from "./native_tools.ts";

/** The values of android/variables.gradle the link needs. */
function sdkVersions(androidDir: string): { min: string; target: string } {
  const gradle = readFileSync(join(androidDir, "variables.gradle"), "utf8");
  const read = (name: string) => {
    const value = new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(gradle)?.[1];
    if (!value) throw new Error(`${name} not found in android/variables.gradle`);
    return value;
  };
  return { min: read("minSdkVersion"), target: read("targetSdkVersion") };
}

/** The app's namespace from android/app/build.gradle: Gradle gives it to the manifest. */
function namespace(appDir: string): string {
  const gradle = readFileSync(join(appDir, "build.gradle"), "utf8");
  const value = /namespace\s*=?\s*"([\w.]+)"/.exec(gradle)?.[1];
  if (!value) throw new Error("namespace not found in android/app/build.gradle");
  return value;
}

/**
 * The manifest as aapt2 links it: with the package Gradle would add, and without `<queries>`,
 * which this aapt2 (Android 10's) does not know. Both keep every line where it was, so what
 * aapt2 says about the copy points into the real file.
 */
function manifestForLink(manifest: string, packageName: string): string {
  const withPackage = manifest.replace(/<manifest\b/, `<manifest package="${packageName}"`);
  return withPackage.replace(/<queries>[\s\S]*?<\/queries>/g, (block) =>
    block.replace(/[^\n]/g, ""),
  );
}

const DIAGNOSTIC = /^(.+?):(\d+): error: (.*)$/;
const RUN_ERROR = /^error: (.*)$/;

/** Runs aapt2; its errors, with `copies` mapping a file it was given back to the real one. */
function aapt2(tools: NativeTools, args: string[], copies: Map<string, string>) {
  const run = spawnSync(tools.aapt2, args, { encoding: "utf8", maxBuffer: 16 * 1024 * 1024 });
  const output = `${run.stdout ?? ""}${run.stderr ?? ""}`;
  const diagnostics: NativeDiagnostic[] = [];
  for (const line of output.split("\n")) {
    const inFile = DIAGNOSTIC.exec(line);
    const aboutRun = RUN_ERROR.exec(line);
    if (inFile) {
      const file = resolve(inFile[1]!);
      diagnostics.push({
        file: copies.get(file) ?? file,
        line: Number(inFile[2]),
        message: inFile[3]!,
      });
    } else if (aboutRun) {
      diagnostics.push({ file: "", line: 0, message: aboutRun[1]! });
    }
  }
  if (run.status !== 0 && diagnostics.length === 0) {
    diagnostics.push({ file: "", line: 0, message: `aapt2 failed (${run.status}): ${output}` });
  }
  return diagnostics;
}

/**
 * The errors of compiling and linking the app's resources and manifest in `androidDir` (the
 * Android project, android/); an empty list when they link.
 */
export function linkResources(androidDir: string, tools: NativeTools): NativeDiagnostic[] {
  const app = join(resolve(androidDir), "app");
  const manifest = join(app, "src", "main", "AndroidManifest.xml");
  const work = mkdtempSync(join(tmpdir(), "plumvarro-aapt2-"));
  try {
    const manifestCopy = join(work, "AndroidManifest.xml");
    writeFileSync(manifestCopy, manifestForLink(readFileSync(manifest, "utf8"), namespace(app)));
    const copies = new Map([[manifestCopy, manifest]]);
    const zips: string[] = [];
    const capacitorRes = join(packageDir("@capacitor/android"), "capacitor", "src", "main", "res");
    for (const dir of [join(TEST_STUBS, "res"), capacitorRes, join(app, "src", "main", "res")]) {
      const zip = join(work, `${zips.length}.zip`);
      const failed = aapt2(tools, ["compile", "--dir", dir, "-o", zip], copies);
      if (failed.length > 0) return failed;
      zips.push(zip);
    }
    const [stubs, capacitor, own] = zips as [string, string, string];
    const sdk = sdkVersions(androidDir);
    return aapt2(
      tools,
      [
        "link",
        "-I",
        tools.frameworkRes,
        "--manifest",
        manifestCopy,
        "--min-sdk-version",
        sdk.min,
        "--target-sdk-version",
        sdk.target,
        "-o",
        join(work, "app.apk"),
        // The libraries' resources first; the app's overlay them, as Gradle merges them.
        stubs,
        capacitor,
        "-R",
        own,
        "--auto-add-overlay",
      ],
      copies,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
