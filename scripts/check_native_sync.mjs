#!/usr/bin/env node
// Checks that `npm run native:sync` leaves the committed Android and iOS projects as they are:
// what the Capacitor CLI writes into them from package.json and capacitor.config.json must
// already be committed. The sync's own outputs (the web files, the copied config) are ignored
// by the projects' .gitignore files. Changes of your own under android/ or ios/ are allowed;
// only what the sync changes counts.
//
// The shell is built for PLUMVARRO_API_BASE when that is an https:// address, else for a
// placeholder: run `npm run native:sync` with your backend before you build the apps. It is
// built into app/dist-native, never app/dist: a shop that `npm start` runs keeps serving its
// own build while this runs, and the check fails if app/dist changed all the same.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const PLACEHOLDER = "https://shop.example/";

/** @param {string[]} args */
function git(...args) {
  const { stdout, status } = spawnSync("git", args, { encoding: "utf8" });
  if (status !== 0) throw new Error(`git ${args.join(" ")} failed`);
  return stdout;
}

/** Everything git sees under the native projects: changes to tracked files and new files. */
function snapshot() {
  return (
    git("status", "--porcelain", "--untracked-files=all", "--", "android", "ios") +
    git("diff", "HEAD", "--", "android", "ios")
  );
}

const WEB_BUILD = "app/dist";

/** The web build a running shop serves: each file with its time, or nothing. */
function webBuild() {
  if (!existsSync(WEB_BUILD)) return "absent";
  return readdirSync(WEB_BUILD, { recursive: true, encoding: "utf8" })
    .sort()
    .map((file) => `${file} ${statSync(join(WEB_BUILD, file)).mtimeMs}`)
    .join("\n");
}

const base = process.env.PLUMVARRO_API_BASE?.startsWith("https://")
  ? process.env.PLUMVARRO_API_BASE
  : PLACEHOLDER;
const before = snapshot();
const webBefore = webBuild();
// The sync's own output is shown only when it fails: on a machine without CocoaPods or Xcode
// (any but a Mac set up for iOS) it warns on every run that it skipped `pod install` and the
// xcodebuild clean, which is expected here; the README says when to run `pod install`.
const sync = spawnSync("npm", ["run", "--silent", "native:sync"], {
  stdio: ["ignore", "pipe", "pipe"],
  encoding: "utf8",
  maxBuffer: 64 * 1024 * 1024,
  env: { ...process.env, PLUMVARRO_API_BASE: base },
});
if (sync.status !== 0) {
  process.stdout.write(sync.stdout ?? "");
  process.stderr.write(sync.stderr ?? "");
  console.error("native:sync failed");
  process.exit(sync.status ?? 1);
}
if (webBuild() !== webBefore) {
  console.error(`native:sync changed ${WEB_BUILD}, the build a running shop serves`);
  process.exit(1);
}
const after = snapshot();
if (after !== before) {
  console.error("cap sync changed the committed native projects; commit what it wrote:");
  console.error(git("status", "--short", "--untracked-files=all", "--", "android", "ios"));
  process.exit(1);
}
console.log("native projects: built into app/dist-native; cap sync leaves them unchanged");
