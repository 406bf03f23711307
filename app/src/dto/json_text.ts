/** JSON text in and out without losing the kind of a number (see `Num`). */
import { parse } from "lossless-json";
import { Num } from "./num";

/** Parses JSON text; every number becomes a `Num`. Throws `SyntaxError` on text that is not JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, {
    parseNumber: Num.parse,
    // The last of duplicate keys wins, as with the platform's own parser.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Compact JSON text; a `Num` is written in its own kind (12.0 stays 12.0). */
export function toJsonText(value: unknown): string {
  const text = jsonOf(value);
  if (text === undefined) throw new TypeError("value has no JSON form");
  return text;
}

/**
 * `JSON.stringify`'s compact text, except that a `Num` anywhere is written in its own kind (its
 * `toJSON` is for the platform's writer, which cannot). Undefined where `JSON.stringify` leaves
 * a value out: a member so written is dropped, an item becomes null. Written here rather than
 * taken from the JSON library: its writer weighed three times this on the home's first script.
 */
function jsonOf(value: unknown): string | undefined {
  if (value instanceof Num) return value.toString();
  if (typeof value !== "object" || value === null) return JSON.stringify(value);
  if (value instanceof Boolean || value instanceof Number || value instanceof String) {
    return JSON.stringify(value);
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === "function") return jsonOf(toJSON.call(value));
  if (Array.isArray(value)) return `[${value.map((item) => jsonOf(item) ?? "null").join(",")}]`;
  const members: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const text = jsonOf(item);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(",")}}`;
}
