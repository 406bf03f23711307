import { createHash, randomBytes } from "node:crypto";
import { LruCache } from "../common/lru_cache.ts";
import type { TokenOwner } from "../http/api_operation.ts";
import type { Db } from "./shop_database.ts";

/** A token lapses this long after it was last used. */
export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * A token's last use is recorded to the minute: its expiry moves on at most once a minute, so
 * that a customer's burst of reads costs one write, and a token lapses within a minute of seven
 * days after its last use.
 */
export const RENEW_EVERY_MS = 60 * 1000;
/** Sessions kept per customer; logging in on one more device ends the oldest. */
const SESSIONS_PER_USER = 10;

export interface IssuedToken {
  readonly token: string;
  readonly expiresAt: number;
}

const hashToken = (token: string): string => createHash("sha256").update(token).digest("hex");

/** Known tokens kept in memory, by hash; every operation that takes a token looks one up. */
const KEPT_TOKENS = 10_000;

interface KnownToken {
  readonly userId: number;
  expiresAt: number;
}

/**
 * Access tokens are 256 random bits handed to the client once; the database keeps only their
 * SHA-256, so a copy of the file lets nobody in. Tokens change only here, so the ones looked up
 * are kept in memory, and a customer's are forgotten whenever a log-in may have dropped some.
 */
export class TokenStore {
  private readonly known = new LruCache<KnownToken>(KEPT_TOKENS);
  private readonly db: Db;
  private readonly insert;
  private readonly find;
  private readonly dropExpired;
  private readonly dropSurplus;
  private readonly renew;
  private readonly drop;

  constructor(db: Db) {
    this.db = db;
    this.insert = db.prepare(
      "INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
    );
    this.find = db.prepare("SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?");
    this.dropExpired = db.prepare(
      "DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?",
    );
    this.renew = db.prepare("UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?");
    this.drop = db.prepare("DELETE FROM access_tokens WHERE token_hash = ?");
    this.dropSurplus = db.prepare(
      `DELETE FROM access_tokens WHERE user_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM access_tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    );
  }

  issue(userId: number, now: number): IssuedToken {
    const token = randomBytes(32).toString("base64url");
    const expiresAt = now + TOKEN_LIFETIME_MS;
    // One commit, so one sync to disk.
    this.db.transaction(() => {
      this.dropExpired.run(userId, now);
      this.insert.run(hashToken(token), userId, now, expiresAt);
      this.dropSurplus.run(userId, userId, SESSIONS_PER_USER);
    })();
    this.known.deleteWhere((known) => known.userId === userId);
    return { token, expiresAt };
  }

  /** Whose token this is; a valid token's lifetime starts again with this use. */
  owner(token: string, now: number): TokenOwner {
    if (token === "") return { kind: "unknown" };
    const hash = hashToken(token);
    let known = this.known.get(hash);
    if (known === undefined) {
      const row = this.find.get(hash) as { user_id: number; expires_at: number } | undefined;
      if (!row) return { kind: "unknown" };
      known = { userId: row.user_id, expiresAt: row.expires_at };
      this.known.set(hash, known);
    }
    if (known.expiresAt <= now) return { kind: "expired" };
    if (known.expiresAt - now < TOKEN_LIFETIME_MS - RENEW_EVERY_MS) {
      known.expiresAt = now + TOKEN_LIFETIME_MS;
      this.renew.run(known.expiresAt, hash);
    }
    return { kind: "valid", userId: known.userId };
  }

  /** Ends the session the token belongs to; it is unknown from then on. */
  revoke(token: string): void {
    const hash = hashToken(token);
    this.drop.run(hash);
    this.known.delete(hash);
  }
}
