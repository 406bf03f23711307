// For the native checks' tests: a copy of some of the repository with one mistake planted, so a
// test can show that a check fails on it. The copy goes when the test ends.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { onTestFinished } from "vitest";

export const REPO = join(import.meta.dirname, "..", "..");

/** One mistake: the only `find` in `file` (relative to the repository) becomes `replace`. */
export type Plant = { mistake: string; file: string; find: string; replace: string };

export type PlantedCopy = {
  /** The copy's root: the repository's paths below it are as in the repository. */
  dir: string;
  /** The planted file in the copy, and the line where the replacement starts. */
  file: string;
  line: number;
};

export function plantedCopy(paths: string[], plant: Plant): PlantedCopy {
  const dir = mkdtempSync(join(tmpdir(), "plumvarro-planted-"));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  for (const path of paths) cpSync(join(REPO, path), join(dir, path), { recursive: true });
  const file = join(dir, plant.file);
  const text = readFileSync(file, "utf8");
  const at = text.indexOf(plant.find);
  if (at < 0 || text.indexOf(plant.find, at + 1) >= 0) {
    throw new Error(`${plant.file} must hold ${JSON.stringify(plant.find)} exactly once`);
  }
  writeFileSync(file, text.slice(0, at) + plant.replace + text.slice(at + plant.find.length));
  return { dir, file, line: text.slice(0, at).split("\n").length };
}
