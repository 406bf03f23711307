import type { FastifySchemaValidationError } from "fastify";
import { looksBlank } from "./invisible_text.ts";
import { Refusal } from "./refusal.ts";

/**
 * Characters no text field takes: C1 controls; the bidirectional marks, embeddings, overrides
 * and isolates, which would let a text draw in another order than it is stored (a mobile number
 * shown reversed); and halves of a surrogate pair without their other half, which are no
 * character at all and which storing would turn into replacement characters. The schema's
 * patterns run with the `u` flag, so a whole pair is one character and only a lone half matches.
 */
const HIDDEN_CONTROLS =
  "\\u0080-\\u009f\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069\\ud800-\\udfff";
/** A text without control characters: C0 (line breaks among them), DEL and the above. */
const NO_CONTROLS = `^[^\\u0000-\\u001f\\u007f${HIDDEN_CONTROLS}]*$`;
/** The same, with line breaks allowed. */
const NO_CONTROLS_BUT_LINE_BREAKS = `^[^\\u0000-\\u0009\\u000b-\\u001f\\u007f${HIDDEN_CONTROLS}]*$`;

type Kind = "text" | "integer" | "boolean";

const KIND_NAMES: Readonly<Record<Kind, string>> = {
  text: "文本",
  integer: "整数",
  boolean: "布尔值",
};

/** One field of a request body: its JSON schema and what an absent or null value becomes. */
export interface Field<T> {
  readonly kind: Kind;
  readonly schema: { readonly [keyword: string]: unknown };
  /** Used when the key is absent or null; without it the key is required. */
  readonly fallback: T | undefined;
  /**
   * Surrounding white space is dropped before the checks, and a text that would show nothing
   * (white space and invisible characters only) counts as empty.
   */
  readonly trim: boolean;
}

interface TextRule {
  /** In characters (code points), after trimming. */
  readonly maxLength?: number;
  readonly fallback?: string;
  readonly trim?: boolean;
  readonly multiline?: boolean;
}

interface IntegerRule {
  readonly min?: number;
  readonly max?: number;
  readonly fallback?: number;
}

export function text(rule: TextRule = {}): Field<string> {
  return {
    kind: "text",
    schema: {
      type: "string",
      ...(rule.maxLength === undefined ? {} : { maxLength: rule.maxLength }),
      pattern: rule.multiline ? NO_CONTROLS_BUT_LINE_BREAKS : NO_CONTROLS,
    },
    fallback: rule.fallback,
    trim: rule.trim === true,
  };
}

export function integer(rule: IntegerRule = {}): Field<number> {
  return {
    kind: "integer",
    schema: {
      type: "integer",
      minimum: rule.min ?? Number.MIN_SAFE_INTEGER,
      maximum: rule.max ?? Number.MAX_SAFE_INTEGER,
    },
    fallback: rule.fallback,
    trim: false,
  };
}

export function boolean(fallback?: boolean): Field<boolean> {
  return { kind: "boolean", schema: { type: "boolean" }, fallback, trim: false };
}

export type Fields = { readonly [key: string]: Field<string> | Field<number> | Field<boolean> };

export type BodyOf<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** The checked body a declaration describes. */
export type DeclaredBody<D> = D extends BodyDeclaration<infer F> ? BodyOf<F> : never;

/** The order in which one field's faults are reported; the first found wins. */
const FAULT_RANK: Readonly<Record<string, number>> = {
  required: 0,
  type: 1,
  minimum: 2,
  maximum: 2,
  maxLength: 2,
  pattern: 3,
};

/**
 * A request body declared once, field by field in the order they are checked: the route's
 * JSON schema, the step that fills in fallbacks and trims before the schema is checked, and the
 * refusal for a body that fails it. The refusal names the first faulty field in declaration
 * order, and for that field the first of: missing, wrong kind, out of range or too long,
 * forbidden characters.
 */
export class BodyDeclaration<F extends Fields> {
  readonly schema: {
    readonly type: "object";
    readonly required: readonly string[];
    readonly properties: { readonly [key: string]: unknown };
  };
  readonly fields: F;
  private readonly order: readonly string[];

  constructor(fields: F) {
    this.fields = fields;
    this.order = Object.keys(fields);
    this.schema = {
      type: "object",
      required: this.order.filter((key) => fields[key]?.fallback === undefined),
      properties: Object.fromEntries(this.order.map((key) => [key, fields[key]?.schema])),
    };
  }

  /**
   * Brings a parsed body into the shape the schema checks: null counts as absent, absent keys
   * with a fallback get it, and texts that are trimmed are trimmed (to nothing when nothing of
   * them would show). Anything but a JSON object
   * is left for the schema to refuse.
   */
  normalize(body: unknown): void {
    if (typeof body !== "object" || body === null || Array.isArray(body)) return;
    const record = body as Record<string, unknown>;
    for (const key of this.order) {
      const field = this.fields[key] as Field<unknown>;
      const value = Object.hasOwn(record, key) ? record[key] : undefined;
      if (value === undefined || value === null) {
        if (field.fallback !== undefined) record[key] = field.fallback;
        else delete record[key];
      } else if (field.trim && typeof value === "string") {
        record[key] = looksBlank(value) ? "" : value.trim();
      }
    }
  }

  /** The refusal for the schema's faults (every fault, as Ajv's `allErrors` reports them). */
  refusal(errors: readonly FastifySchemaValidationError[]): Refusal {
    let best: { position: number; rank: number; msg: string } | undefined;
    for (const error of errors) {
      const found = this.describe(error);
      if (!found) continue;
      if (
        !best ||
        found.position < best.position ||
        (found.position === best.position && found.rank < best.rank)
      ) {
        best = found;
      }
    }
    return new Refusal(best?.msg ?? "请求内容应为JSON对象");
  }

  private describe(
    error: FastifySchemaValidationError,
  ): { position: number; rank: number; msg: string } | undefined {
    const params = error.params as { missingProperty?: unknown };
    const key =
      error.keyword === "required" ? String(params.missingProperty) : error.instancePath.slice(1);
    const position = this.order.indexOf(key);
    const field = this.fields[key];
    if (position < 0 || field === undefined) return undefined;
    if (error.keyword === "required") return { position, rank: 0, msg: `缺少参数 ${key}` };
    // A whole number too large to be exact is the wrong kind, not out of range. Ajv hands over
    // the value with its `verbose` option.
    const value = (error as { data?: unknown }).data;
    const unsafe =
      field.kind === "integer" && typeof value === "number" && !Number.isSafeInteger(value);
    const rank = unsafe ? FAULT_RANK.type : FAULT_RANK[error.keyword];
    if (rank === undefined) return undefined;
    const fault =
      rank === FAULT_RANK.type
        ? `应为${KIND_NAMES[field.kind]}`
        : error.keyword === "maxLength"
          ? "过长"
          : error.keyword === "pattern"
            ? "含有非法字符"
            : "超出范围";
    return { position, rank, msg: `参数 ${key} ${fault}` };
  }
}

export function declareBody<F extends Fields>(fields: F): BodyDeclaration<F> {
  return new BodyDeclaration(fields);
}
