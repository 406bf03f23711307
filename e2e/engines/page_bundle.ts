import { join } from "node:path";
import { build } from "vite";

let bundle: Promise<string> | undefined;

/**
 * The page queries (page_queries.ts) built for the browser as one plain script, once a worker:
 * it goes into each document the roads look into.
 */
export function pageQueriesBundle(): Promise<string> {
  bundle ??= buildBundle();
  return bundle;
}

async function buildBundle(): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: "silent",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(import.meta.dirname, "page_queries.ts"),
        formats: ["iife"],
        name: "engineRoadQueries",
      },
    },
  });
  const output = (Array.isArray(built) ? built[0] : built) as { output?: { code?: string }[] };
  const code = output.output?.[0]?.code;
  if (!code) throw new Error("the page queries did not build");
  return code;
}
