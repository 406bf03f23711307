/*
 * Checks compileJava both ways: the repository's Java tree must give no diagnostics, and each
 * planted mistake must give exactly the one expected. The plants go into temporary copies, so the
 * repository's files are never edited.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { compileJava } from "./java_compile.ts";
import { describeDiagnostics } from "./native_diagnostic.ts";
import { nativeTools } from "./native_tools.ts";
import { type Plant, plantedCopy, REPO } from "./planted_copy.ts";

const JAVA = "android/app/src/main/java";
const PLUGIN = `${JAVA}/com/plumvarro/shop/AlipayPlugin.java`;
/**
 * Looked up while the file loads, so a missing tool throws and fails the whole file instead of
 * skipping tests.
 */
const tools = nativeTools();

const PLANTED: (Plant & { says: RegExp })[] = [
  {
    mistake: "a wrong resolve type",
    file: PLUGIN,
    find: "call.resolve(answer);\n    }\n\n    @PluginMethod",
    replace: "call.resolve(installed);\n    }\n\n    @PluginMethod",
    says: /^incompatible types: boolean cannot be converted to JSObject$/,
  },
  {
    mistake: "a wrong payV2 arity",
    file: PLUGIN,
    find: "payV2(orderString, true)",
    replace: "payV2(orderString)",
    says: /^method payV2 in class PayTask cannot be applied to given types;.*required: String,boolean/,
  },
  {
    mistake: "a misspelt override",
    file: `${JAVA}/com/plumvarro/shop/MainActivity.java`,
    find: "@Override\n    public void onCreate(",
    replace: "@Override\n    public void onCreat(",
    says: /^method does not override or implement a method from a supertype$/,
  },
  {
    mistake: "a checked exception left uncaught",
    file: PLUGIN,
    find: "try {\n            getContext().getPackageManager().getPackageInfo(ALIPAY_PACKAGE, 0);\n            installed = true;\n        } catch (PackageManager.NameNotFoundException notFound) {\n            installed = false;\n        }",
    replace:
      "getContext().getPackageManager().getPackageInfo(ALIPAY_PACKAGE, 0);\n        installed = true;",
    says: /^unreported exception NameNotFoundException; must be caught or declared to be thrown$/,
  },
];

describe("the Android shell's Java, compiled by javac", () => {
  it("compiles clean against Capacitor's and the WeChat plugin's sources", () => {
    const diagnostics = compileJava(join(REPO, JAVA), tools);
    expect(diagnostics, describeDiagnostics(diagnostics, REPO)).toEqual([]);
  });

  it.each(PLANTED)("fails on $mistake", (plant) => {
    const copy = plantedCopy([JAVA], plant);
    // The whole list is compared, so a second diagnostic caused by the same plant fails the test
    // too.
    expect(compileJava(join(copy.dir, JAVA), tools)).toEqual([
      { file: copy.file, line: copy.line, message: expect.stringMatching(plant.says) },
    ]);
  });
});
