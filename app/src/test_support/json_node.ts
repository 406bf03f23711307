/**
 * JSON as a tree that keeps what a parsed value loses: each number's source text and every
 * member of an object, repeated keys and their order included. Answers for the property tests
 * are generated as such trees, written out as text, and judged from the tree.
 */
export type JsonNode =
  | { readonly kind: "null" }
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "number"; readonly source: string }
  | { readonly kind: "string"; readonly value: string }
  | { readonly kind: "array"; readonly items: readonly JsonNode[] }
  | { readonly kind: "object"; readonly members: readonly (readonly [string, JsonNode])[] };

export const JsonNodes = {
  null: { kind: "null" } as JsonNode,
  bool: (value: boolean): JsonNode => ({ kind: "bool", value }),
  number: (source: string): JsonNode => ({ kind: "number", source }),
  string: (value: string): JsonNode => ({ kind: "string", value }),
  array: (items: readonly JsonNode[]): JsonNode => ({ kind: "array", items }),
  object: (members: readonly (readonly [string, JsonNode])[]): JsonNode => ({
    kind: "object",
    members,
  }),
};

/** The value of `key` as a parser sees it: the last of repeated keys wins; absent is undefined. */
export function memberOf(node: JsonNode & { kind: "object" }, key: string): JsonNode | undefined {
  for (let i = node.members.length - 1; i >= 0; i--) {
    const member = node.members[i];
    if (member?.[0] === key) return member[1];
  }
  return undefined;
}

/** How a tree is written: spacing, and whether every non-ASCII character is escaped. */
export interface JsonStyle {
  readonly spaced: boolean;
  readonly asciiOnly: boolean;
}

const COMPACT: JsonStyle = { spaced: false, asciiOnly: false };

function quote(text: string, asciiOnly: boolean): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = text.charCodeAt(i + 1);
    const paired = isHigh && next >= 0xdc00 && next <= 0xdfff;
    if (unit === 0x22) out += '\\"';
    else if (unit === 0x5c) out += "\\\\";
    else if (unit < 0x20 || (asciiOnly && unit > 0x7e) || ((isHigh || isLow) && !paired)) {
      // A lone surrogate has no UTF-8 form: only its escape can travel.
      out += `\\u${unit.toString(16).padStart(4, "0")}`;
    } else if (paired) {
      out += asciiOnly
        ? `\\u${unit.toString(16)}\\u${next.toString(16)}`
        : String.fromCharCode(unit, next);
      i++;
    } else out += String.fromCharCode(unit);
  }
  return `${out}"`;
}

/** The JSON text of a tree. */
export function writeJson(node: JsonNode, style: JsonStyle = COMPACT): string {
  const gap = style.spaced ? " " : "";
  switch (node.kind) {
    case "null":
      return "null";
    case "bool":
      return String(node.value);
    case "number":
      return node.source;
    case "string":
      return quote(node.value, style.asciiOnly);
    case "array":
      return `[${gap}${node.items.map((item) => writeJson(item, style)).join(`,${gap}`)}${gap}]`;
    case "object": {
      const members = node.members.map(
        ([key, value]) => `${quote(key, style.asciiOnly)}:${gap}${writeJson(value, style)}`,
      );
      return `{${gap}${members.join(`,${gap}`)}${gap}}`;
    }
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const SPACE = /[ \t\n\r]*/y;

/**
 * The tree of a JSON text that the platform's parser accepts (check that first): numbers keep
 * their source text, objects every member in order.
 */
export function readJsonTree(text: string): JsonNode {
  let at = 0;
  const skip = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const token = (pattern: RegExp) => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) throw new SyntaxError(`no JSON at ${at}`);
    at = pattern.lastIndex;
    return match[0];
  };
  const value = (): JsonNode => {
    skip();
    const c = text[at];
    if (c === "{") {
      at++;
      const members: [string, JsonNode][] = [];
      skip();
      if (text[at] === "}") at++;
      else {
        do {
          skip();
          const key = JSON.parse(token(STRING)) as string;
          skip();
          at++; // ":"
          members.push([key, value()]);
          skip();
        } while (text[at++] === ",");
      }
      return JsonNodes.object(members);
    }
    if (c === "[") {
      at++;
      const items: JsonNode[] = [];
      skip();
      if (text[at] === "]") at++;
      else {
        do {
          items.push(value());
          skip();
        } while (text[at++] === ",");
      }
      return JsonNodes.array(items);
    }
    if (c === '"') return JsonNodes.string(JSON.parse(token(STRING)) as string);
    for (const [word, node] of WORDS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return node;
      }
    }
    return JsonNodes.number(token(NUMBER));
  };
  return value();
}

const WORDS: readonly (readonly [string, JsonNode])[] = [
  ["null", JsonNodes.null],
  ["true", JsonNodes.bool(true)],
  ["false", JsonNodes.bool(false)],
];
