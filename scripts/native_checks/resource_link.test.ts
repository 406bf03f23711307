/*
 * Checks linkResources both ways: the repository's Android project must link without errors, and
 * each planted mistake must produce an error matching its pattern. Plants are made in temporary
 * copies holding just the paths the link reads.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { describeDiagnostics } from "./native_diagnostic.ts";
import { nativeTools } from "./native_tools.ts";
import { type Plant, plantedCopy, REPO } from "./planted_copy.ts";
import { linkResources } from "./resource_link.ts";

/**
 * All three are needed in a copy: linkResources takes the SDK versions from variables.gradle and
 * the package name from build.gradle, throwing if either is absent, and the manifest and resources
 * from src/main.
 */
const LINKED = ["android/variables.gradle", "android/app/build.gradle", "android/app/src/main"];
const tools = nativeTools();

const PLANTED: (Plant & { says: RegExp })[] = [
  {
    mistake: "the manifest naming a string that is not there",
    file: "android/app/src/main/AndroidManifest.xml",
    find: 'android:label="@string/title_activity_main"',
    replace: 'android:label="@string/title_activity_mian"',
    says: /^resource string\/title_activity_mian .*not found/,
  },
  {
    mistake: "a theme naming a colour that is not there",
    file: "android/app/src/main/res/values/styles.xml",
    find: "@color/colorAccent",
    replace: "@color/colorAcent",
    says: /^resource color\/colorAcent .*not found/,
  },
  {
    mistake: "an attribute value of the wrong format",
    file: "android/app/src/main/AndroidManifest.xml",
    find: 'android:exported="false"',
    replace: 'android:exported="no"',
    says: /^'no' is incompatible with attribute exported \(attr\) boolean/,
  },
];

describe("the Android shell's manifest and resources, linked by aapt2", () => {
  it("link against the framework and Capacitor's resources", () => {
    const diagnostics = linkResources(join(REPO, "android"), tools);
    expect(diagnostics, describeDiagnostics(diagnostics, REPO)).toEqual([]);
  });

  it.each(PLANTED)("fail on $mistake", (plant) => {
    // For a manifest plant, aapt2 reads a rewritten scratch manifest, and linkResources maps its
    // path back, so `copy.file` still matches. Other errors may stand beside the expected one.
    const copy = plantedCopy(LINKED, plant);
    // aapt2 names the line of the element whose attribute is wrong, not the attribute's own.
    expect(linkResources(join(copy.dir, "android"), tools)).toContainEqual({
      file: copy.file,
      line: expect.any(Number),
      message: expect.stringMatching(plant.says),
    });
  });
});
