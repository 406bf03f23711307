import type { Db } from "./shop_database.ts";

export interface GoodsRow {
  readonly id: number;
  readonly class_id: number;
  readonly title: string;
  readonly introduction: string;
  readonly kind: string;
  readonly price: string;
  readonly saleprice: string;
  readonly freight: string;
  readonly singlesale: number;
  readonly paytype: number;
  readonly status: number;
}

export const ON_SALE = 1;

/** Escapes the LIKE wildcards of a customer's keyword; the statement names `\` as ESCAPE. */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function coverPath(kind: string): string {
  return `/images/goods/${kind}.jpg`;
}

export function detailPaths(kind: string): readonly string[] {
  return [`/images/goods/${kind}_detail_1.jpg`, `/images/goods/${kind}_detail_2.jpg`];
}

const COLUMNS =
  "id, class_id, title, introduction, kind, price, saleprice, freight, singlesale, paytype, status";

/**
 * The goods on sale, searched by a keyword in title or introduction. The catalogue changes only
 * when the database is seeded or migrated, never while the shop runs.
 */
export class GoodsCatalogue {
  private readonly search;
  private readonly searchInClass;
  private readonly byId;

  constructor(db: Db) {
    const where = `status = ${ON_SALE} AND (title LIKE ? ESCAPE '\\' OR introduction LIKE ? ESCAPE '\\')`;
    const page = "ORDER BY sort_order, id LIMIT ? OFFSET ?";
    this.search = db.prepare(`SELECT ${COLUMNS} FROM goods WHERE ${where} ${page}`);
    this.searchInClass = db.prepare(
      `SELECT ${COLUMNS} FROM goods WHERE class_id = ? AND ${where} ${page}`,
    );
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM goods WHERE id = ? AND status = ${ON_SALE}`);
  }

  /** `classId` 0 searches every class. */
  list(keyword: string, classId: number, offset: number, limit: number): readonly GoodsRow[] {
    const pattern = likePattern(keyword);
    const rows =
      classId === 0
        ? this.search.all(pattern, pattern, limit, offset)
        : this.searchInClass.all(classId, pattern, pattern, limit, offset);
    return rows as GoodsRow[];
  }

  find(id: number): GoodsRow | undefined {
    return this.byId.get(id) as GoodsRow | undefined;
  }
}
