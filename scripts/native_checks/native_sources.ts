// Where the native checks find sources: the shells' own files and the libraries' in node_modules.
import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";

const require = createRequire(import.meta.url);

/** The folder of an installed npm package. */
export function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/** The stubs the checks compile and link against, in place of SDKs this machine lacks. */
export const TEST_STUBS = join(import.meta.dirname, "test_stubs");

/** Every file under `dir` whose name ends in `extension`, as sorted absolute paths. */
export function sourceFiles(dir: string, extension: string): string[] {
  const root = resolve(dir);
  const files = readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(extension))
    .map((file) => join(root, file))
    .sort();
  if (files.length === 0) throw new Error(`no ${extension} files under ${root}`);
  return files;
}
