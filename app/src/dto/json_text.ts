/** JSON text in and out without losing the kind of a number (see `Num`). */
import { parse, stringify } from "lossless-json";
import { Num } from "./num";

/** Parses JSON text; every number becomes a `Num`. Throws `SyntaxError` on text that is not JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, {
    parseNumber: Num.parse,
    // The last of duplicate keys wins, as with the platform's own parser.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const numStringifier = {
  test: (value: unknown) => value instanceof Num,
  stringify: (value: unknown) => String(value),
};

/** Compact JSON text; a `Num` is written in its own kind (12.0 stays 12.0). */
export function toJsonText(value: unknown): string {
  const text = stringify(value, null, undefined, [numStringifier]);
  if (text === undefined) throw new TypeError("value has no JSON form");
  return text;
}
