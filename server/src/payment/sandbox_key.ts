import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

export const SANDBOX_KEY_FILE = "sandbox.key";
/** Below this a key is too easy to guess; the same floor as the SANDBOX_KEY setting. */
export const MIN_SANDBOX_KEY_LENGTH = 16;

const OWNER_ONLY = 0o600;

/**
 * The sandbox's signing key when none is configured: made at random on the first start and
 * kept in the data folder, readable by the owner only, so that payment data signed before a
 * restart still verifies after it.
 */
export function loadOrCreateSandboxKey(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, SANDBOX_KEY_FILE);
  try {
    writeFileSync(file, `${randomBytes(32).toString("base64url")}\n`, {
      flag: "wx",
      mode: OWNER_ONLY,
    });
  } catch (error) {
    if ((error as { code?: unknown }).code !== "EEXIST") throw error;
  }
  const key = readFileSync(file, "utf8").trim();
  if (key.length < MIN_SANDBOX_KEY_LENGTH) {
    throw new Error(`${file} holds no usable key; delete it to have a new one made`);
  }
  return key;
}
