// Installs Debian packages for the test tools, where that can be done: as root on a machine with
// apt-get. Everywhere else the caller says which package to install by hand.
import { spawnSync } from "node:child_process";

export function canApt() {
  return process.getuid?.() === 0 && spawnSync("sh", ["-c", "command -v apt-get"]).status === 0;
}

/**
 * `apt-get install` of `packages`, after an `apt-get update` when the first try fails (a fresh
 * machine has no package lists yet). True when the install succeeded.
 */
/** @param {string[]} packages */
export function aptInstall(packages) {
  if (!canApt()) return false;
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const install = () =>
    spawnSync("apt-get", ["install", "-y", "-qq", ...packages], { stdio: "inherit", env });
  if (install().status === 0) return true;
  spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  return install().status === 0;
}
