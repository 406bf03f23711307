/**
 * Declares a record from its fields, in order, each with its JSON key and kind:
 *
 *     export class GoodsDetailReqDto extends defineRecord("GoodsDetailReqDto", { id: int("id") }) {}
 *
 * Every record gets construction from all its fields, `fromMap`, `fromJson`, `toMap` (keys in
 * declaration order), `toJson`, `equals`, `hashCode` and `toString`. Decoding throws on a value
 * of the wrong kind; records never catch.
 */
import { DecodeError, type FieldKind, isJsonObject, type RecordValue } from "./field_kinds";
import { parseJson, toJsonText } from "./json_text";

/** Field name → kind. Declaration order is the order of `toMap` and `toString`. */
export type FieldSpec = Readonly<Record<string, FieldKind<unknown>>>;

/** The value types of a spec's fields. */
export type FieldsOf<S extends FieldSpec> = {
  readonly [K in keyof S]: S[K] extends FieldKind<infer T> ? T : never;
};

export interface RecordMembers extends RecordValue {
  toMap(): Record<string, unknown>;
  toJson(): string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type RecordOf<S extends FieldSpec> = FieldsOf<S> & RecordMembers;

export interface RecordClass<S extends FieldSpec> {
  new (fields: FieldsOf<S>): RecordOf<S>;
  readonly recordName: string;
  readonly fields: S;
  /** Reads a parsed JSON object; throws `DecodeError` on anything else or on a wrong kind. */
  fromMap<R>(this: new (fields: never) => R, map: unknown): R;
  /** Parses JSON text, requires an object, then `fromMap`. */
  fromJson<R>(this: new (fields: never) => R, text: string): R;
}

export function defineRecord<const S extends FieldSpec>(name: string, spec: S): RecordClass<S> {
  const names = Object.keys(spec);
  const kinds = names.map((field) => [field, spec[field] as FieldKind<unknown>] as const);

  class DeclaredRecord {
    // The declared fields, set once by the constructor.
    readonly [field: string]: unknown;

    static readonly recordName = name;
    static readonly fields = spec;

    constructor(fields: FieldsOf<S>) {
      const values: Readonly<{ [field: string]: unknown }> = fields;
      for (const [field] of kinds) {
        Object.defineProperty(this, field, {
          value: values[field],
          enumerable: true,
          writable: false,
        });
      }
    }

    static fromMap(map: unknown) {
      if (!isJsonObject(map)) throw new DecodeError(`${name}: expected an object`);
      const values: { [field: string]: unknown } = {};
      for (const [field, kind] of kinds) {
        const raw = Object.hasOwn(map, kind.key) ? map[kind.key] : undefined;
        values[field] = kind.decode(raw, `${name}.${kind.key}`);
      }
      return new this(values as FieldsOf<S>);
    }

    static fromJson(text: string) {
      // biome-ignore lint/complexity/noThisInStatic: must reach the subclass, whose instances it makes
      return this.fromMap(parseJson(text));
    }

    toMap(): { [key: string]: unknown } {
      const map: { [key: string]: unknown } = {};
      for (const [field, kind] of kinds) map[kind.key] = kind.encode(this[field]);
      return map;
    }

    toJson(): string {
      return toJsonText(this.toMap());
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof DeclaredRecord)) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      return kinds.every(([field, kind]) => kind.equals(this[field], other[field]));
    }

    get hashCode(): number {
      let h = 0;
      for (const [field, kind] of kinds) h ^= kind.hash(this[field]);
      return h;
    }

    toString(): string {
      const parts = kinds.map(([field, kind]) => `${kind.key}: ${kind.show(this[field])}`);
      return `${name}(${parts.join(", ")})`;
    }
  }

  return DeclaredRecord as unknown as RecordClass<S>;
}
