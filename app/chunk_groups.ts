import { join } from "node:path";
import type { Rolldown } from "vite";

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions["codeSplitting"]>, boolean>;
type Group = NonNullable<CodeSplitting["groups"]>[number];
type Context = Parameters<Extract<Group["name"], (...args: never) => unknown>>[1];

/** The app's own scripts; the toolkit's lazy modules keep the bundler's own splitting. */
const APP_SCRIPT = /[\\/]app[\\/]src[\\/].*\.tsx?$/;
/** A screen: its own chunk, fetched when it opens. */
const SCREEN = /[\\/]view[\\/][^\\/]+_view\.tsx$/;
const TOOLKIT = /[\\/]node_modules[\\/]antd-mobile[\\/]/;

/**
 * How the chunks are cut. Left to itself the bundler gives every module that two lazy chunks
 * share a chunk of its own, so the registry's later part arrived as some twenty files and a
 * screen as fifteen more: on a phone network each is a round trip, six at a time. Three groups,
 * taken in this order:
 *
 * - `index`: whatever the entry loads before it runs (`$initial`), so the home's path stays one
 *   script and one stylesheet, exactly what it was without groups (any group at all would
 *   otherwise stop the bundler folding the entry's shared modules back into it);
 * - `later`: the registry's later part (`setup_later_entries.ts`) with all it imports, one
 *   chunk, which every screen above the home needs for its view model;
 * - `screen_parts`: the app's widgets and helpers that two or more lazy chunks share, one chunk;
 *   not the screens themselves, and not a piece that draws a toolkit component (the toolkit's
 *   chunks come only with the screens that use them).
 *
 * Each screen keeps a chunk with what only it uses. A group takes only the modules it names
 * (not what they import), so none of them reaches into another's.
 */
export function chunkGroups(srcDir: string): CodeSplitting {
  const laterPart = join(srcDir, "setup_later_entries.ts");
  let later: Set<string> | undefined;
  return {
    includeDependenciesRecursively: false,
    groups: [
      { name: "index", tags: ["$initial"], priority: 3 },
      {
        name: (id, context) => {
          later ??= staticallyReached(laterPart, context);
          return later.has(id) ? "later" : null;
        },
        debugName: "later",
        priority: 2,
      },
      {
        name: (id, context) =>
          APP_SCRIPT.test(id) && !SCREEN.test(id) && !importsToolkit(id, context)
            ? "screen_parts"
            : null,
        debugName: "screen_parts",
        minShareCount: 2,
        priority: 1,
      },
    ],
  };
}

function importsToolkit(id: string, context: Context): boolean {
  return (context.getModuleInfo(id)?.importedIds ?? []).some((imported) => TOOLKIT.test(imported));
}

/** `from` and every module its static imports reach, however deep. */
function staticallyReached(from: string, context: Context): Set<string> {
  const reached = new Set<string>();
  const waiting = [from];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    waiting.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}
