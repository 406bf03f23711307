/**
 * The kinds a record field can have: how each is read from a parsed JSON object, written back,
 * compared, hashed and shown. Records are declared from these (see `define_record.ts`).
 *
 * Reading is strict: a value of the wrong JSON type throws a `DecodeError`; only an absent key
 * or JSON null takes the kind's default.
 */
import { Num, numberHash, textHash } from "./num";

export class DecodeError extends Error {
  override name = "DecodeError";
}

export interface FieldKind<T> {
  /** The JSON key. */
  readonly key: string;
  /** `raw` is `undefined` when the key is absent. `where` names the field for the error text. */
  decode(raw: unknown, where: string): T;
  encode(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

/** What a nested record offers to the kit. */
export interface RecordValue {
  toMap(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A record class as a nested field sees it: something that reads a map into `T`. */
export interface RecordType<T extends RecordValue> {
  new (fields: never): T;
  fromMap<R>(this: new (fields: never) => R, map: unknown): R;
}

function kindOf(raw: unknown): string {
  if (raw === null) return "null";
  if (Array.isArray(raw)) return "array";
  if (raw instanceof Num) return "number";
  return typeof raw;
}

function fail(where: string, expected: string, raw: unknown): never {
  throw new DecodeError(`${where}: expected ${expected}, got ${kindOf(raw)}`);
}

const absent = (raw: unknown) => raw === undefined || raw === null;

/** A parsed JSON object (not null, not an array). */
export function isJsonObject(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === "object" && raw !== null && !Array.isArray(raw) && !(raw instanceof Num);
}

function readText(raw: unknown, where: string): string {
  return typeof raw === "string" ? raw : fail(where, "a text", raw);
}

function readInt(raw: unknown, where: string): number {
  let value: number;
  if (raw instanceof Num) value = raw.value;
  else if (typeof raw === "number") value = raw;
  else return fail(where, "a number", raw);
  const truncated = Math.trunc(value);
  // Beyond this a double no longer holds every integer: an id would silently change.
  if (!Number.isSafeInteger(truncated)) throw new DecodeError(`${where}: integer out of range`);
  return truncated === 0 ? 0 : truncated;
}

function readNum(raw: unknown, where: string): Num {
  if (raw instanceof Num) return raw;
  if (typeof raw === "number" && Number.isFinite(raw)) return Num.of(raw);
  return fail(where, "a number", raw);
}

function readBool(raw: unknown, where: string): boolean {
  return typeof raw === "boolean" ? raw : fail(where, "a boolean", raw);
}

function readArray(raw: unknown, where: string): readonly unknown[] {
  return Array.isArray(raw) ? raw : fail(where, "a list", raw);
}

const same = <T>(a: T, b: T) => a === b;
const showPlain = (value: unknown) => String(value);
const boolHash = (value: boolean) => (value ? 1231 : 1237);

/** A value that compares, hashes and shows itself: a nested record, a `Num`. */
interface SelfDescribing {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

const selfDescribed: Pick<FieldKind<SelfDescribing>, "equals" | "hash" | "show"> = {
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
  show: (value) => value.toString(),
};

/** A plain JSON value read by `read`; absence is for the kinds built on it to decide. */
function plain<T>(
  key: string,
  read: (raw: unknown, where: string) => T,
  hash: (value: T) => number,
): FieldKind<T> {
  return { key, decode: read, encode: (value) => value, equals: same, hash, show: showPlain };
}

/** `kind`, taking `fallback` when the key is absent or null. */
function withDefault<T>(kind: FieldKind<T>, fallback: T): FieldKind<T> {
  return { ...kind, decode: (raw, where) => (absent(raw) ? fallback : kind.decode(raw, where)) };
}

/** Text; "" when absent. */
export const text = (key: string) => withDefault(plain(key, readText, textHash), "");
/** Integer; 0 when absent; a real is truncated (7.9 gives 7). */
export const int = (key: string) => withDefault(plain(key, readInt, numberHash), 0);
/** Boolean; false when absent. */
export const bool = (key: string) => withDefault(plain(key, readBool, boolHash), false);

/** Number that keeps its kind (prices, freight); integer 0 when absent. */
export function num(key: string): FieldKind<Num> {
  return {
    key,
    decode: (raw, where) => (absent(raw) ? Num.zero : readNum(raw, where)),
    encode: (value) => value,
    ...selfDescribed,
  };
}

/** Text that stays absent (null) when the key is missing or null. */
export const optText = (key: string) => optional(plain(key, readText, textHash));
/** Integer that stays absent (null); a real is truncated. */
export const optInt = (key: string) => optional(plain(key, readInt, numberHash));
/** Boolean that stays absent (null). */
export const optBool = (key: string) => optional(plain(key, readBool, boolHash));
/** The envelope payload declared as "text or null". */
export const textOrNull = optText;
/** A boolean that may be null and stays null, never false. */
export const boolOrNull = optBool;

/** Any JSON value, kept as parsed; null when absent. Compared by its JSON form. */
export function json(key: string): FieldKind<unknown> {
  const form = (value: unknown) => JSON.stringify(value ?? null);
  return {
    key,
    decode: (raw) => raw ?? null,
    encode: (value) => value ?? null,
    equals: (a, b) => form(a) === form(b),
    hash: (value) => textHash(form(value)),
    show: (value) => (value === null || value === undefined ? "null" : form(value)),
  };
}

function readRecord<T extends RecordValue>(type: RecordType<T>, raw: unknown, where: string): T {
  return isJsonObject(raw) ? type.fromMap(raw) : fail(where, "an object", raw);
}

/** Required nested record: decoding fails when it is absent, and it is never null. */
export function requiredRecord<T extends RecordValue>(
  key: string,
  type: RecordType<T>,
): FieldKind<T> {
  return {
    key,
    decode: (raw, where) => {
      if (absent(raw)) throw new DecodeError(`${where}: required object is missing`);
      return readRecord(type, raw, where);
    },
    encode: (value) => value.toMap(),
    ...selfDescribed,
  };
}

/** Optional nested record (an envelope's `data` object); null when absent. */
export const record = <T extends RecordValue>(key: string, type: RecordType<T>) =>
  optional(requiredRecord(key, type));

/**
 * A nested record that an answer must carry (decoding fails without it), in a record that the
 * app itself may also build without one: a service's failure record has no payload.
 */
export function requiredRecordOrNone<T extends RecordValue>(
  key: string,
  type: RecordType<T>,
): FieldKind<T | null> {
  const kind = requiredRecord(key, type);
  return { ...optional(kind), decode: kind.decode };
}

function listHash<T>(values: readonly T[], hash: (value: T) => number): number {
  let h = 1;
  for (const value of values) h = (Math.imul(h, 31) + hash(value)) | 0;
  return h;
}

function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => eq(x, b[i] as T));
}

function listKind<T>(
  key: string,
  readElement: (raw: unknown, where: string) => T,
  encodeElement: (value: T) => unknown,
  element: Pick<FieldKind<T>, "equals" | "hash" | "show">,
): FieldKind<readonly T[]> {
  return {
    key,
    decode: (raw, where) =>
      readArray(raw, where).map((item, i) => readElement(item, `${where}[${i}]`)),
    encode: (values) => values.map(encodeElement),
    equals: (a, b) => listEquals(a, b, element.equals),
    hash: (values) => listHash(values, element.hash),
    show: (values) => `[${values.map(element.show).join(", ")}]`,
  };
}

function optional<T>(kind: FieldKind<T>): FieldKind<T | null> {
  return {
    key: kind.key,
    decode: (raw, where) => (absent(raw) ? null : kind.decode(raw, where)),
    encode: (value) => (value === null ? null : kind.encode(value)),
    equals: (a, b) => (a === null || b === null ? a === b : kind.equals(a, b)),
    hash: (value) => (value === null ? 0 : kind.hash(value)),
    show: (value) => (value === null ? "null" : kind.show(value)),
  };
}

function required<T>(kind: FieldKind<T>): FieldKind<T> {
  return {
    ...kind,
    decode: (raw, where) => {
      if (absent(raw)) throw new DecodeError(`${where}: required list is missing`);
      return kind.decode(raw, where);
    },
  };
}

function recordList<T extends RecordValue>(key: string, type: RecordType<T>) {
  return listKind<T>(
    key,
    (raw, where) => readRecord(type, raw, where),
    (value) => value.toMap(),
    selfDescribed,
  );
}

/** Optional list of records (an envelope's `data` list); null (no list) when absent. */
export const list = <T extends RecordValue>(key: string, type: RecordType<T>) =>
  optional(recordList(key, type));

/** Required list of records: decoding fails when it is absent. */
export const requiredList = <T extends RecordValue>(key: string, type: RecordType<T>) =>
  required(recordList(key, type));

/** Required list of texts: decoding fails when it is absent. */
export const textList = (key: string) =>
  required(
    listKind<string>(key, readText, (value) => value, {
      equals: same,
      hash: textHash,
      show: showPlain,
    }),
  );
