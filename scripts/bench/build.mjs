import { spawnSync } from "node:child_process";
import { ROOT } from "./paths.mjs";

/** Builds the client as `npm run build` does. */
export function build() {
  console.log("== Build (npm run build)");
  const result = spawnSync("npm", ["run", "build"], { cwd: ROOT, stdio: "inherit" });
  if (result.status !== 0)
    throw new Error(`npm run build failed (exit ${result.status ?? result.signal})`);
  return { ok: true };
}
