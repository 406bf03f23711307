/**
 * JSON writing that keeps the kind of a number. `JSON.stringify(12.0)` gives "12", yet the
 * client tells 12 from 12.0 (a price sent as 12.0 prints as "12.0"), so prices are kept as
 * their source text and written out unchanged.
 */

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** A JSON number written exactly as its text, e.g. "12.0". */
export class JsonNumber {
  readonly text: string;

  constructor(text: string) {
    if (!JSON_NUMBER.test(text)) throw new Error(`not a JSON number: ${text}`);
    this.text = text;
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export function toJsonText(value: JsonValue): string {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "boolean":
      return value ? "true" : "false";
    case "number":
      if (!Number.isFinite(value)) throw new Error("a JSON number must be finite");
      return String(value);
  }
  if (value === null) return "null";
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) {
    let out = "[";
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ",";
      out += toJsonText(value[i] as JsonValue);
    }
    return `${out}]`;
  }
  const record = value as { readonly [key: string]: JsonValue };
  let out = "{";
  for (const key in record) {
    if (out.length > 1) out += ",";
    out += `${JSON.stringify(key)}:${toJsonText(record[key] as JsonValue)}`;
  }
  return `${out}}`;
}
