#!/usr/bin/env node
// Finds a Chromium to drive: CHROMIUM_PATH, else the first of the usual names on PATH.
// With --ensure it also tries to install one (Playwright's download, then apt-get as root)
// and stops with advice when none can be had, and installs a Chinese font where none is found so
// screenshots show the texts rather than empty boxes. Prints the path it found.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";
import { aptInstall, canApt } from "./apt_install.mjs";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` on PATH, as a full path. */
export function onPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (dir && executable(file)) return file;
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  return onPath(NAMES);
}

/** Flags for a headless run on a closed network; --no-sandbox only where Chromium refuses root. */
export function chromiumArgs() {
  const args = [
    "--disable-gpu",
    "--disable-dev-shm-usage",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

function tryInstall() {
  console.log("No Chromium found; trying Playwright's own download…");
  spawnSync("npx", ["playwright", "install", "chromium"], { stdio: "inherit" });
  if (findChromium()) return;
  if (canApt()) {
    console.log("Installing Debian's chromium with apt-get…");
    aptInstall(["chromium"]);
  }
}

function hasChineseFont() {
  const found = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return found.status === 0 && found.stdout.trim() !== "";
}

/** A small Chinese font for screenshots; best effort, a missing one only blurs screenshots. */
function ensureChineseFont() {
  if (hasChineseFont() || !canApt()) return;
  console.log("Installing a Chinese font for screenshots with apt-get…");
  aptInstall(["fonts-wqy-microhei"]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  let found = findChromium();
  if (!found && process.argv.includes("--ensure")) {
    try {
      tryInstall();
    } catch (error) {
      console.error(String(error));
    }
    found = findChromium();
  }
  if (!found) {
    console.error(
      "No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) " +
        "or set CHROMIUM_PATH to its executable.",
    );
    process.exit(1);
  }
  if (process.argv.includes("--ensure")) ensureChineseFont();
  console.log(found);
}
