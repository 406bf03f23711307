import { chmodSync, lstatSync, mkdirSync, statSync } from "node:fs";
import path from "node:path";

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;
/** Read permission for the folder's group and for everyone else. */
const READABLE_BY_OTHERS = 0o044;

/**
 * Makes the data folder if it is missing, readable by its owner only, and makes the shop's own
 * files in it owner-only whatever mode an earlier version or a copy left them in. A folder that
 * already exists keeps its mode: it may be shared (a temporary folder, sticky and open to all),
 * and only the shop's files are its business. Answers the warnings to show at start.
 */
export function prepareDataFolder(dataDir: string, shopFiles: readonly string[]): string[] {
  const warnings: string[] = [];
  if (mkdirSync(dataDir, { recursive: true, mode: OWNER_ONLY_FOLDER }) !== undefined) {
    // The umask can only have taken bits away; this puts back the owner's own.
    chmodSync(dataDir, OWNER_ONLY_FOLDER);
  } else if ((statSync(dataDir).mode & READABLE_BY_OTHERS) !== 0) {
    warnings.push(
      `DATA_DIR ${dataDir} can be read by other users of this machine; its mode is left as it is, and the shop's own files in it are readable by their owner only`,
    );
  }
  for (const name of shopFiles) {
    const file = path.join(dataDir, name);
    const stats = lstatSync(file, { throwIfNoEntry: false });
    // A link could point anywhere; only the shop's own plain files are changed.
    if (stats?.isFile()) chmodSync(file, OWNER_ONLY_FILE);
  }
  return warnings;
}
