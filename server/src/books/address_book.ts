import { Refusal } from "../http/refusal.ts";
import type { Db } from "./shop_database.ts";

export interface AddressRow {
  readonly id: number;
  readonly user_id: number;
  readonly username: string;
  readonly mobile: string;
  readonly zippost: string;
  readonly address: string;
  readonly province: string;
  readonly city: string;
  readonly county: string;
  readonly provinceid: number;
  readonly cityid: number;
  readonly areaid: number;
  readonly isdefault: number;
  readonly created_at: number;
}

export interface AddressInput {
  readonly username: string;
  readonly mobile: string;
  readonly zippost: string;
  readonly address: string;
  readonly province: string;
  readonly city: string;
  readonly county: string;
  readonly areaid: number;
  readonly isdefault: boolean;
}

/** Enough for any household; bounds what one account can store. */
export const MAX_ADDRESSES = 50;

/** The address line as a courier writes it: region names run together, then the detail. */
export function fullAddressLine(
  a: Pick<AddressInput, "province" | "city" | "county" | "address">,
): string {
  return `${a.province}${a.city}${a.county} ${a.address}`;
}

/**
 * A customer's delivery addresses. Every statement is scoped by the owner's id, so another
 * customer's address id reads as not found. The default address is listed first, then the
 * rest in the order they were added, which keeps positions stable between two list calls.
 */
export class AddressBook {
  private readonly db: Db;
  private readonly listStatement;
  private readonly findStatement;
  private readonly countStatement;
  private readonly clearDefault;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly deleteStatement;
  private readonly revisions = new Map<number, number>();

  constructor(db: Db) {
    this.db = db;
    this.listStatement = db.prepare(
      "SELECT * FROM addresses WHERE user_id = ? ORDER BY isdefault DESC, id",
    );
    this.findStatement = db.prepare("SELECT * FROM addresses WHERE id = ? AND user_id = ?");
    this.countStatement = db.prepare("SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?");
    this.clearDefault = db.prepare("UPDATE addresses SET isdefault = 0 WHERE user_id = ?");
    this.insertStatement = db.prepare(
      `INSERT INTO addresses (user_id, username, mobile, zippost, address, province, city, county,
         areaid, isdefault, created_at)
       VALUES (@userId, @username, @mobile, @zippost, @address, @province, @city, @county,
         @areaid, @isdefault, @now)`,
    );
    this.updateStatement = db.prepare(
      `UPDATE addresses SET username = @username, mobile = @mobile, zippost = @zippost,
         address = @address, province = @province, city = @city, county = @county,
         areaid = @areaid, isdefault = @isdefault
       WHERE id = @id AND user_id = @userId`,
    );
    this.deleteStatement = db.prepare("DELETE FROM addresses WHERE id = ? AND user_id = ?");
  }

  /** Moves on whenever the customer's addresses change; starts at 0 with every start of the shop. */
  revision(userId: number): number {
    return this.revisions.get(userId) ?? 0;
  }

  private moveOn(userId: number): void {
    this.revisions.set(userId, this.revision(userId) + 1);
  }

  list(userId: number): AddressRow[] {
    return this.listStatement.all(userId) as AddressRow[];
  }

  find(userId: number, id: number): AddressRow | undefined {
    return this.findStatement.get(id, userId) as AddressRow | undefined;
  }

  /** Adds an address; a customer's first address becomes the default whatever was asked. */
  add(userId: number, input: AddressInput, now: number): number {
    return this.db.transaction(() => {
      const { n } = this.countStatement.get(userId) as { n: number };
      if (n >= MAX_ADDRESSES) throw new Refusal(`最多保存${MAX_ADDRESSES}个收货地址`);
      const isdefault = input.isdefault || n === 0;
      if (isdefault) this.clearDefault.run(userId);
      const result = this.insertStatement.run({
        ...input,
        isdefault: isdefault ? 1 : 0,
        userId,
        now,
      });
      this.moveOn(userId);
      return Number(result.lastInsertRowid);
    })();
  }

  /** Changes the caller's own address; the default flag is set exactly as sent. */
  edit(userId: number, id: number, input: AddressInput): void {
    this.db.transaction(() => {
      if (!this.find(userId, id)) throw new Refusal("收货地址不存在");
      if (input.isdefault) this.clearDefault.run(userId);
      this.updateStatement.run({ ...input, isdefault: input.isdefault ? 1 : 0, id, userId });
      this.moveOn(userId);
    })();
  }

  remove(userId: number, id: number): void {
    const result = this.deleteStatement.run(id, userId);
    if (result.changes === 0) throw new Refusal("收货地址不存在");
    this.moveOn(userId);
  }
}
