import { chmodSync, lstatSync, mkdirSync } from "node:fs";
import path from "node:path";

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;

/**
 * Makes the data folder and the shop's files in it readable by their owner only, whatever mode
 * an earlier version or a copy left them in. Only the files the shop itself writes are touched,
 * so that a data folder pointed at a shared place does not lock its other files away.
 */
export function prepareDataFolder(dataDir: string, shopFiles: readonly string[]): void {
  mkdirSync(dataDir, { recursive: true, mode: OWNER_ONLY_FOLDER });
  chmodSync(dataDir, OWNER_ONLY_FOLDER);
  for (const name of shopFiles) {
    const file = path.join(dataDir, name);
    const stats = lstatSync(file, { throwIfNoEntry: false });
    // A link could point anywhere; only the shop's own plain files are changed.
    if (stats?.isFile()) chmodSync(file, OWNER_ONLY_FILE);
  }
}
