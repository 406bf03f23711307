/*
 * Compares the screen map table in README.md with the source tree, in both directions. `screenMap`
 * turns the table into rows of names, `staleNames` reports the names that match nothing in the
 * app, and a second test looks for view files and routes the table leaves out. The lookup sets are
 * built once, while the module loads, from directory listings, source text and the view model
 * modules themselves. A last test plants a wrong row to show that the check can fail.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import * as routes from "./routes";
import { parseScreenAddress } from "./screen_address";

// The README's screen map is how a newcomer finds a screen's files; these checks keep it true.
const ROOT = resolve(import.meta.dirname, "../../..");
const SRC = join(ROOT, "app/src");
const README = readFileSync(join(ROOT, "README.md"), "utf8");

/**
 * One table row. `sees` stays plain text because it labels the failure messages; the other cells
 * are reduced to the names they quote.
 */
interface Row {
  sees: string;
  views: string[];
  viewModels: string[];
  facilities: string[];
  openedBy: string[];
}

/**
 * Takes just the text between backticks, so a cell holding "—" gives an empty list and has nothing
 * to be checked.
 */
const named = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1] ?? "");

/** The rows of the first table under "### Screen map". */
function screenMap(text: string): Row[] {
  // Without the heading, `indexOf` gives -1 and the slice leaves one character, so no rows come
  // out; the row count test below turns that into a failure.
  const lines = text.slice(text.indexOf("### Screen map")).split("\n");
  const first = lines.findIndex((line) => line.startsWith("| "));
  const end = lines.findIndex((line, i) => i > first && !line.startsWith("|"));
  // `first` is the header row, and the line after it is the dashed separator, hence the offset of
  // 2.
  return lines.slice(first + 2, end).map((line) => {
    // Cutting two characters from both ends removes the outer "| " and " |", so splitting on " | "
    // leaves bare cells. A row must keep that exact spacing, and a missing cell becomes an empty
    // string.
    const [sees = "", views = "", viewModels = "", facilities = "", openedBy = ""] = line
      .slice(2, -2)
      .split(" | ");
    return {
      sees,
      views: named(views),
      viewModels: named(viewModels),
      facilities: named(facilities),
      openedBy: named(openedBy),
    };
  });
}

/**
 * Walks the folder recursively and leaves out test files, so a name that occurs only in a test
 * does not count as part of the app.
 */
function sourcesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourcesBelow(join(folder, entry.name))
      : /\.tsx?$/.test(entry.name) && !entry.name.includes(".test.")
        ? [join(folder, entry.name)]
        : [],
  );
}

const sources = sourcesBelow(SRC);
const fileNames = new Set(sources.map((path) => path.slice(path.lastIndexOf("/") + 1)));
const viewFiles = new Set(readdirSync(join(SRC, "view")));
/** Every class the app exports, by name. */
const classes = new Set(
  sources.flatMap((path) =>
    [...readFileSync(path, "utf8").matchAll(/^export (?:abstract )?class (\w+)/gm)].map(
      (match) => match[1],
    ),
  ),
);
/**
 * Loaded eagerly as real modules, so the names are the runtime exports; a type or interface has
 * none and would be reported as stale. Classes elsewhere are found by matching source text, which
 * runs no code.
 */
const viewModelModules = import.meta.glob<Record<string, unknown>>(
  ["../view_model/*.ts", "!**/*.test.ts"],
  {
    eager: true,
  },
);
const viewModels = new Set(
  Object.values(viewModelModules).flatMap((module) => Object.keys(module)),
);

/** What of `row` does not exist, each naming the row and where it was looked for. */
function staleNames(row: Row): string[] {
  // The row's first cell goes into the message, so a failure points at the line of the table to
  // edit.
  const stale = (what: string) => `README.md screen map, "${row.sees}": ${what}`;
  return [
    ...row.views
      .filter((file) => !viewFiles.has(file))
      .map((file) => stale(`view ${file} is not in app/src/view/`)),
    ...row.viewModels
      .filter((name) => !viewModels.has(name))
      .map((name) => stale(`view model ${name} is not exported from app/src/view_model/`)),
    ...row.facilities
      .filter((name) => !(name.includes(".") ? fileNames.has(name) : classes.has(name)))
      .map((name) => stale(`${name} is no file or class of app/src/`)),
    ...row.openedBy
      .filter((name) => name.startsWith("open") && !(name in routes))
      .map((name) => stale(`route ${name} is not exported from app/src/view/routes.tsx`)),
    ...row.openedBy
      .filter((name) => name.startsWith("/"))
      .filter((address) => !opensItsScreen(address))
      .map((address) => stale(`the address ${address} opens no screen of its own`)),
  ];
}

/** Whether the app reads `address` (its placeholders filled in) as a screen of its own. */
function opensItsScreen(address: string): boolean {
  // Fills the placeholders with values the parser accepts; for example "/order/<code>/logistics"
  // becomes "/order/C1/logistics". A new kind of placeholder in the table needs its own
  // replacement here.
  const filled = address
    .replace("<id>", "11")
    .replace("<code>", "C1")
    .replace("<n>", "2")
    .replace(/<0–3>/, "1");
  const url = new URL(filled, "https://shop.example");
  const screen = parseScreenAddress(url.pathname, url.search).screen;
  // The parser answers home for whatever it does not know, so a home result counts only when the
  // path really is "/home".
  return screen !== "home" || url.pathname === "/home";
}

describe("the README's screen map", () => {
  const rows = screenMap(README);

  it("names only views, view models, services and routes that exist", () => {
    // An empty table would pass the stale check without testing anything, so a minimum number of
    // rows is demanded first.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.flatMap(staleNames)).toEqual([]);
  });

  // The reverse direction: a new `*_view.tsx` file or `open…` export fails here until the table
  // names it. The prefetch functions are exempt, since they open nothing.
  it("names every screen and every route", () => {
    const views = new Set(rows.flatMap((row) => row.views));
    const opened = new Set(rows.flatMap((row) => row.openedBy));
    const missing = [
      ...[...viewFiles]
        .filter((file) => file.endsWith("_view.tsx") && !views.has(file))
        .map((file) => `app/src/view/${file} is missing from README.md's screen map`),
      ...Object.keys(routes)
        .filter((name) => name.startsWith("open") && !opened.has(name))
        .map((name) => `route ${name} is missing from README.md's screen map`),
    ];
    expect(missing).toEqual([]);
  });

  it("catches a stale row", () => {
    // The replacement needs this README text to match exactly. If the row is reworded, nothing is
    // planted and the expected messages do not appear, so this literal has to change with it.
    const planted = README.replace(
      "| 关于 | `about_view.tsx` | — |",
      "| 关于 | `about_screen.tsx` | `AboutViewModel` |",
    );
    expect(screenMap(planted).flatMap(staleNames)).toEqual([
      'README.md screen map, "关于": view about_screen.tsx is not in app/src/view/',
      'README.md screen map, "关于": view model AboutViewModel is not exported from app/src/view_model/',
    ]);
  });
});
