import type { Db } from "./shop_database.ts";

export interface Credential {
  readonly id: number;
  readonly password_hash: string;
}

export interface UserRow {
  readonly id: number;
  readonly user_name: string;
  readonly nickname: string;
  readonly realname: string;
}

export interface NewUser {
  readonly userName: string;
  readonly passwordHash: string;
  readonly nickname: string;
  readonly realname?: string;
}

const isUniqueViolation = (error: unknown): boolean =>
  error instanceof Error && (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE";

/**
 * The customers' accounts. User names compare without regard to letter case (the column is
 * NOCASE), so "PlumVarro" finds and blocks "plumvarro".
 */
export class UserBook {
  private readonly byName;
  private readonly byId;
  private readonly insert;

  constructor(db: Db) {
    this.byName = db.prepare("SELECT id, password_hash FROM users WHERE user_name = ?");
    this.byId = db.prepare("SELECT id, user_name, nickname, realname FROM users WHERE id = ?");
    this.insert = db.prepare(
      `INSERT INTO users (user_name, password_hash, nickname, realname, created_at)
       VALUES (@userName, @passwordHash, @nickname, @realname, @now)`,
    );
  }

  credential(userName: string): Credential | undefined {
    return this.byName.get(userName) as Credential | undefined;
  }

  /** The account behind a valid token; it exists as long as its tokens do. */
  record(userId: number): UserRow {
    return this.byId.get(userId) as UserRow;
  }

  /** The new account's id, or undefined when the name is taken. */
  add(user: NewUser, now: number): number | undefined {
    try {
      return Number(this.insert.run({ realname: "", ...user, now }).lastInsertRowid);
    } catch (error) {
      if (isUniqueViolation(error)) return undefined;
      throw error;
    }
  }
}
