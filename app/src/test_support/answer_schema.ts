/**
 * An answer's shape written out a second time, field by field from the backend contract, apart
 * from the record declarations: the property tests generate answers from it and judge what the
 * records decoded against what this reading of the decoding rules gives.
 *
 * The reading, for a key that is absent or JSON null and for a value that is present:
 *
 *   text        ""          a string
 *   int         0           a number, truncated; beyond ±(2^53 - 1) it fails (it would change)
 *   num         integer 0   a number that keeps its kind (written with ".", "e" or "E": a real)
 *   bool        false       a boolean
 *   opt*        null        as above
 *   textList    fails       an array of strings
 *   record      null        an object
 *   required…   fails       an object / an array of objects
 *   list        null        an array of objects
 *
 * Any other JSON type fails, and so does any number in the whole text that a double cannot hold.
 */
import { Num } from "../dto/num";
import { type JsonNode, memberOf } from "./json_node";

type ScalarKind = "text" | "int" | "num" | "bool" | "optText" | "optInt" | "optBool" | "textList";

export type FieldRule =
  | { readonly key: string; readonly kind: ScalarKind; readonly secret?: boolean }
  | {
      readonly key: string;
      readonly kind: "record" | "requiredRecord" | "list" | "requiredList";
      readonly of: AnswerSchema;
    };

export interface AnswerSchema {
  readonly name: string;
  readonly fields: readonly FieldRule[];
}

export function answerSchema(name: string, fields: readonly FieldRule[]): AnswerSchema {
  return { name, fields };
}

const scalar =
  (kind: ScalarKind) =>
  (key: string): FieldRule => ({ key, kind });
const nested =
  (kind: "record" | "requiredRecord" | "list" | "requiredList") =>
  (key: string, of: AnswerSchema): FieldRule => ({ key, kind, of });

/** The field rules, by the names of the contract's kinds. */
export const field = {
  text: scalar("text"),
  /** A text that carries a secret (an access token): generated answers put one there. */
  secretText: (key: string): FieldRule => ({ key, kind: "text", secret: true }),
  int: scalar("int"),
  num: scalar("num"),
  bool: scalar("bool"),
  optText: scalar("optText"),
  /** The envelope payload "text or null". */
  textOrNull: scalar("optText"),
  optInt: scalar("optInt"),
  optBool: scalar("optBool"),
  /** A boolean that stays null when absent. */
  boolOrNull: scalar("optBool"),
  textList: scalar("textList"),
  record: nested("record"),
  requiredRecord: nested("requiredRecord"),
  list: nested("list"),
  requiredList: nested("requiredList"),
};

/** The failure of an answer that the rules do not accept. */
export class ModelRejects extends Error {
  override name = "ModelRejects";
}

/**
 * A decoded value in a form both sides can be compared in: objects keyed in declaration order,
 * integers as numbers, numbers that keep their kind as {"#num": their text}.
 */
export type Canonical =
  | null
  | boolean
  | number
  | string
  | { readonly "#num": string }
  | readonly Canonical[]
  | { readonly [key: string]: Canonical };

function reject(where: string, what: string): never {
  throw new ModelRejects(`${where}: ${what}`);
}

function numberValue(source: string): number {
  return Number(source);
}

function readInt(node: JsonNode, where: string): number {
  if (node.kind !== "number") return reject(where, "not a number");
  const truncated = Math.trunc(numberValue(node.source));
  if (!Number.isSafeInteger(truncated)) return reject(where, "integer out of range");
  return truncated === 0 ? 0 : truncated;
}

/** Shortest form of the number's kind: 12, 12.0, 12.5, 1e+21. */
function numText(source: string): string {
  const value = numberValue(source);
  const written = String(value === 0 ? 0 : value);
  const isReal = /[.eE]/.test(source);
  return isReal && !/[.e]/.test(written) ? `${written}.0` : written;
}

function readScalar(kind: ScalarKind, node: JsonNode | undefined, where: string): Canonical {
  const absent = node === undefined || node.kind === "null";
  if (absent) {
    switch (kind) {
      case "text":
        return "";
      case "int":
        return 0;
      case "num":
        return { "#num": "0" };
      case "bool":
        return false;
      case "textList":
        return reject(where, "required list missing");
      default:
        return null;
    }
  }
  switch (kind) {
    case "text":
    case "optText":
      return node.kind === "string" ? node.value : reject(where, "not a string");
    case "int":
    case "optInt":
      return readInt(node, where);
    case "num":
      return node.kind === "number"
        ? { "#num": numText(node.source) }
        : reject(where, "not a number");
    case "bool":
    case "optBool":
      return node.kind === "bool" ? node.value : reject(where, "not a boolean");
    case "textList":
      if (node.kind !== "array") return reject(where, "not a list");
      return node.items.map((item, i) =>
        item.kind === "string" ? item.value : reject(`${where}[${i}]`, "not a string"),
      );
  }
}

function readRecord(schema: AnswerSchema, node: JsonNode, where: string): Canonical {
  if (node.kind !== "object") return reject(where, "not an object");
  const out: { [key: string]: Canonical } = {};
  for (const rule of schema.fields) {
    const value = memberOf(node, rule.key);
    const at = `${where}.${rule.key}`;
    out[rule.key] = "of" in rule ? readNested(rule, value, at) : readScalar(rule.kind, value, at);
  }
  return out;
}

function readNested(
  rule: FieldRule & { of: AnswerSchema },
  node: JsonNode | undefined,
  where: string,
): Canonical {
  if (node === undefined || node.kind === "null") {
    return rule.kind === "record" || rule.kind === "list" ? null : reject(where, "missing");
  }
  if (rule.kind === "record" || rule.kind === "requiredRecord") {
    return readRecord(rule.of, node, where);
  }
  if (node.kind !== "array") return reject(where, "not a list");
  return node.items.map((item, i) => readRecord(rule.of, item, `${where}[${i}]`));
}

function everyNumberFits(node: JsonNode): boolean {
  switch (node.kind) {
    case "number":
      return Number.isFinite(numberValue(node.source));
    case "array":
      return node.items.every(everyNumberFits);
    case "object":
      return node.members.every(([, value]) => everyNumberFits(value));
    default:
      return true;
  }
}

/** What decoding the whole answer gives by the rules above; throws `ModelRejects` otherwise. */
export function expectedDecoding(schema: AnswerSchema, answer: JsonNode): Canonical {
  if (!everyNumberFits(answer)) reject(schema.name, "a number beyond a double");
  return readRecord(schema, answer, schema.name);
}

/**
 * The refusal an answer the rules reject still holds: an object whose `code` (not 0, 998 or
 * 999) and `msg`
 * read by their rules. It is `failure` (the operation's failure record, comparable form) with
 * that `code` and `msg`; undefined for an answer that holds no refusal.
 */
export function expectedRefusal(
  schema: AnswerSchema,
  answer: JsonNode,
  failure: { readonly [key: string]: Canonical },
): Canonical | undefined {
  if (!everyNumberFits(answer) || answer.kind !== "object") return undefined;
  const out: { [key: string]: Canonical } = { ...failure };
  try {
    for (const rule of schema.fields) {
      if ((rule.key !== "code" && rule.key !== "msg") || "of" in rule) continue;
      out[rule.key] = readScalar(rule.kind, memberOf(answer, rule.key), rule.key);
    }
  } catch (error) {
    if (error instanceof ModelRejects) return undefined;
    throw error;
  }
  // 998 and 999 are a failed exchange's codes (the HTTP service's error answer among them).
  return [0, 998, 999].includes(out.code as number) ? undefined : out;
}

/** A record's `toMap()` in the comparable form. */
export function canonicalOf(value: unknown): Canonical {
  if (value instanceof Num) return { "#num": value.toString() };
  if (value === null || typeof value !== "object") return value as Canonical;
  if (Array.isArray(value)) return value.map(canonicalOf);
  const out: { [key: string]: Canonical } = {};
  for (const [key, inner] of Object.entries(value)) out[key] = canonicalOf(inner);
  return out;
}

/** Comparable text of a canonical value: key order counts. */
export function canonicalText(value: Canonical): string {
  return JSON.stringify(value);
}
