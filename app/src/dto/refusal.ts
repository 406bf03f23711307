import type { FieldSpec } from "./define_record";
import { type FieldKind, isJsonObject } from "./field_kinds";
import { parseJson } from "./json_text";

interface EnvelopeClass<R> {
  new (fields: never): R;
  readonly fields: FieldSpec;
}

/**
 * The backend's refusal that `text` holds, as a copy of `failure` (an envelope record the app
 * built, without payload) carrying the answer's `code` and `msg`; undefined when `text` is no
 * refusal: not an object, a `code` or `msg` of the wrong kind, or `code` 0.
 *
 * A refusal stays one whatever its `data` holds: a backend that says "no such goods" may send
 * no payload, or a payload of another shape, and the customer must still hear the refusal.
 */
export function refusalIn<R extends object>(failure: R, text: string): R | undefined {
  const type = failure.constructor as EnvelopeClass<R>;
  let map: unknown;
  try {
    map = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(map) || !type.fields) return undefined;
  const values: Record<string, unknown> = { ...(failure as Record<string, unknown>) };
  let code: unknown;
  try {
    for (const [field, kind] of Object.entries(type.fields) as [string, FieldKind<unknown>][]) {
      if (kind.key !== "code" && kind.key !== "msg") continue;
      const raw = Object.hasOwn(map, kind.key) ? map[kind.key] : undefined;
      values[field] = kind.decode(raw, `${type.name}.${kind.key}`);
      if (kind.key === "code") code = values[field];
    }
  } catch {
    return undefined;
  }
  if (typeof code !== "number" || code === 0) return undefined;
  return new type(values as never);
}
