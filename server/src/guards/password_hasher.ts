import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, cost: number, block: number, parallel: number) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: block, p: parallel }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * Passwords are kept as "scrypt$N$r$p$salt$key" (salt and key in base64), so the cost can be
 * raised later without breaking stored hashes.
 */
export class PasswordHasher {
  /** Hashing a password synchronously: for seeding only, never on a request path. */
  static hashSync(password: string): string {
    const salt = randomBytes(16);
    const key = scryptSync(password, salt, KEY_LENGTH, {
      N: COST,
      r: BLOCK_SIZE,
      p: PARALLELISM,
    });
    return PasswordHasher.format(salt, key);
  }

  private static format(salt: Buffer, key: Buffer): string {
    return `scrypt$${COST}$${BLOCK_SIZE}$${PARALLELISM}$${salt.toString("base64")}$${key.toString("base64")}`;
  }

  private decoy: string | undefined;

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    return PasswordHasher.format(salt, await derive(password, salt, COST, BLOCK_SIZE, PARALLELISM));
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const parts = stored.split("$");
    if (parts.length !== 6 || parts[0] !== "scrypt") return false;
    const [cost, block, parallel] = parts.slice(1, 4).map(Number) as [number, number, number];
    const salt = Buffer.from(parts[4] ?? "", "base64");
    const expected = Buffer.from(parts[5] ?? "", "base64");
    const actual = await derive(password, salt, cost, block, parallel);
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  /** Spends the time of a real check, so an unknown user name answers as slowly as a known one. */
  async verifyNobody(password: string): Promise<false> {
    this.decoy ??= await this.hash("decoy password");
    await this.verify(password, this.decoy);
    return false;
  }
}
