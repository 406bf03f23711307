import { Refusal } from "./refusal.ts";

interface IntegerRule {
  readonly min?: number;
  readonly max?: number;
  /** Used when the key is absent or null; without it the key is required. */
  readonly fallback?: number;
}

interface TextRule {
  readonly maxLength?: number;
  readonly fallback?: string;
  /** Trim surrounding white space before the checks. */
  readonly trim?: boolean;
  readonly multiline?: boolean;
}

/** Whether the text holds a control character (line breaks allowed where asked). */
function hasControlCharacter(text: string, allowLineBreaks: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c < 0x20 || c === 0x7f) && !(allowLineBreaks && c === 0x0a)) return true;
  }
  return false;
}

/**
 * Reads the fields of a request body by kind. Any wrong kind, missing required key or value out
 * of range becomes a `Refusal`, so a handler only ever sees values it can use.
 */
export class BodyReader {
  private readonly fields: Readonly<Record<string, unknown>>;

  private constructor(fields: Readonly<Record<string, unknown>>) {
    this.fields = fields;
  }

  static of(body: unknown): BodyReader {
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new Refusal("请求内容应为JSON对象");
    }
    return new BodyReader(body as Record<string, unknown>);
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.fields, key) ? this.fields[key] : undefined;
  }

  integer(key: string, rule: IntegerRule = {}): number {
    const value = this.value(key);
    if (value === undefined || value === null) {
      if (rule.fallback !== undefined) return rule.fallback;
      throw new Refusal(`缺少参数 ${key}`);
    }
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      throw new Refusal(`参数 ${key} 应为整数`);
    }
    if (
      (rule.min !== undefined && value < rule.min) ||
      (rule.max !== undefined && value > rule.max)
    ) {
      throw new Refusal(`参数 ${key} 超出范围`);
    }
    return value;
  }

  text(key: string, rule: TextRule = {}): string {
    const value = this.value(key);
    if (value === undefined || value === null) {
      if (rule.fallback !== undefined) return rule.fallback;
      throw new Refusal(`缺少参数 ${key}`);
    }
    if (typeof value !== "string") throw new Refusal(`参数 ${key} 应为文本`);
    const text = rule.trim ? value.trim() : value;
    if (rule.maxLength !== undefined && [...text].length > rule.maxLength) {
      throw new Refusal(`参数 ${key} 过长`);
    }
    if (hasControlCharacter(text, rule.multiline === true))
      throw new Refusal(`参数 ${key} 含有非法字符`);
    return text;
  }

  boolean(key: string, fallback?: boolean): boolean {
    const value = this.value(key);
    if (value === undefined || value === null) {
      if (fallback !== undefined) return fallback;
      throw new Refusal(`缺少参数 ${key}`);
    }
    if (typeof value !== "boolean") throw new Refusal(`参数 ${key} 应为布尔值`);
    return value;
  }
}
