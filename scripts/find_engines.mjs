#!/usr/bin/env node
// Finds the engines the cross-engine roads drive besides Chromium: WebKit (WebKitGTK's
// WebDriver and its MiniBrowser, shown on an Xvfb display) and Firefox. With --ensure it
// installs what is missing with apt-get as root on Debian, and otherwise stops naming the
// Debian package to install; an engine that is not there must never pass as a skipped road.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { aptInstall, canApt } from "./apt_install.mjs";
import { executable, onPath } from "./find_chromium.mjs";

/** Where Debian-like systems keep WebKitGTK's helper programs, MiniBrowser among them. */
function findMiniBrowser() {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  for (const root of ["/usr/lib", "/usr/libexec", "/usr/lib64"]) {
    for (const dir of [root, ...listDirs(root)]) {
      for (const api of ["webkit2gtk-4.1", "webkit2gtk-4.0", "webkitgtk-6.0"]) {
        const file = join(dir, api, "MiniBrowser");
        if (executable(file)) return file;
      }
    }
  }
  return undefined;
}

function listDirs(root) {
  try {
    return readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(root, entry.name));
  } catch {
    return [];
  }
}

function findFirefox() {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  return onPath(["firefox-esr", "firefox"]);
}

/** Each tool the roads need, with the Debian package that brings it. */
const TOOLS = [
  {
    key: "webkitDriver",
    what: "WebKitWebDriver",
    pkg: "webkit2gtk-driver",
    find: () => onPath(["WebKitWebDriver"]),
  },
  {
    key: "miniBrowser",
    what: "WebKitGTK's MiniBrowser",
    pkg: "webkit2gtk-driver",
    find: findMiniBrowser,
  },
  { key: "xvfb", what: "Xvfb", pkg: "xvfb", find: () => onPath(["Xvfb"]) },
  { key: "firefox", what: "Firefox", pkg: "firefox-esr", find: findFirefox },
];

/** The tools' paths; a missing one is undefined. */
export function findEngines() {
  return Object.fromEntries(TOOLS.map((tool) => [tool.key, tool.find()]));
}

/** The message for a tool that is missing: what it is and the package that brings it. */
export function missingMessage(key) {
  const tool = TOOLS.find((candidate) => candidate.key === key);
  if (!tool) throw new Error(`no such tool: ${key}`);
  return (
    `${tool.what} not found: install Debian's package ${tool.pkg} ` +
    `(sudo apt-get install ${tool.pkg}).`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const missing = () => TOOLS.filter((tool) => !tool.find());
  const packages = [...new Set(missing().map((tool) => tool.pkg))];
  if (packages.length > 0 && process.argv.includes("--ensure") && canApt()) {
    console.log(`Installing ${packages.join(", ")} with apt-get…`);
    aptInstall(packages);
  }
  const still = missing();
  for (const tool of still) console.error(missingMessage(tool.key));
  if (still.length > 0) process.exit(1);
  for (const [key, file] of Object.entries(findEngines())) console.log(`${key}: ${file}`);
}
