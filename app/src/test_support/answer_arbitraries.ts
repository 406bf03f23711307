/**
 * Answer bodies generated from an answer's schema, as JSON trees:
 *
 * - `validAnswers`: the right shape, keys absent or null here and there, keys repeated (the
 *   last one counts), unknown keys (also "__proto__" and the like), any key order;
 * - `wrongShapeAnswers`: values of another JSON type, required parts missing, lists where
 *   records belong and records where lists belong, deep nesting, something else than an object;
 * - `hostileAnswers`: the right types with hostile values: huge and negative numbers, integers
 *   beyond 2^53, reals in integer fields, numbers a double cannot hold, texts in number fields,
 *   empty and very long texts, unpaired surrogates, control and direction characters.
 */
import fc from "fast-check";
import type { AnswerSchema, FieldRule } from "./answer_schema";
import { type JsonNode, JsonNodes } from "./json_node";

/** The access token generated answers carry where the schema marks a secret. */
export const ANSWER_TOKEN = "tok_Z8q1LmX5v0Rb3Wc7";

type Mode = "valid" | "wrong" | "hostile";

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((u) => String.fromCharCode(u));

const plainText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 10 }) },
  { weight: 3, arbitrary: fc.string({ unit: "grapheme", maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom("", "香蕉", "/images/ginger.jpg", "微信", "支付宝") },
);

const hostileText = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: "binary", maxLength: 12 }) },
  {
    weight: 3,
    arbitrary: fc.string({
      unit: fc.oneof(loneSurrogate, fc.constantFrom("\u0000", "\u202e", "\ufeff", "\n", "🍌")),
      maxLength: 6,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      "",
      " ",
      "null",
      "0",
      "true",
      "{}",
      "[]",
      "\\",
      '"',
      "<script>alert(1)</script>",
      "'; DROP TABLE orders;--",
      "../../etc/passwd",
      "%00",
      "\\u0000",
    ),
  },
);

/** Now and then a very long text: rare, since every one costs its whole way through. */
const hostileOrLongText = fc.oneof(
  { weight: 150, arbitrary: hostileText },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom("长", "a", "🍌", "\\"), fc.integer({ min: 1000, max: 20_000 }))
      .map(([unit, n]) => unit.repeat(n)),
  },
);

/** Source texts of integers and reals as a backend writes them. */
const integerSource = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.integer().map(String),
  fc.constantFrom("0", "-0", "7", "11", "999"),
);

function realText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const realSource = fc.oneof(
  fc.tuple(fc.integer({ min: -99_999, max: 99_999 }), fc.nat(999)).map(([i, f]) => `${i}.${f}`),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map(realText),
  fc.constantFrom("0.0", "-0.0", "12.0", "12.5", "7.9", "-7.9", "1e2", "1E2", "1e+2", "2.5e-3"),
);

const hugeSource = fc.oneof(
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n }).map(String),
  fc.bigInt({ min: -(2n ** 70n), max: -(2n ** 53n) }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(realText),
  fc.constantFrom(
    "9007199254740991",
    "-9007199254740991",
    "9007199254740992",
    "9007199254740993",
    "1e308",
    "-1e308",
    "1.7976931348623157e308",
    "5e-324",
    "1e-400",
    "1e400",
    "-1e400",
    "123456789012345678901234567890",
  ),
);

const numberNode = (source: fc.Arbitrary<string>) => source.map(JsonNodes.number);
const textNode = (text: fc.Arbitrary<string>) => text.map(JsonNodes.string);

const scalarNode = fc.oneof(
  fc.constant(JsonNodes.null),
  fc.boolean().map(JsonNodes.bool),
  numberNode(fc.oneof(integerSource, realSource)),
  textNode(plainText),
);

const keyText = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom("__proto__", "constructor", "toString", "hasOwnProperty", "valueOf", "", "0"),
);

/** Any JSON, a few levels deep. */
const { anyJson } = fc.letrec<{ anyJson: JsonNode }>((tie) => ({
  anyJson: fc.oneof(
    { depthSize: "small", maxDepth: 4 },
    { weight: 3, arbitrary: scalarNode },
    fc.array(tie("anyJson"), { maxLength: 3 }).map(JsonNodes.array),
    fc.array(fc.tuple(keyText, tie("anyJson")), { maxLength: 3 }).map(JsonNodes.object),
  ),
}));

/** A value wrapped in 20 to 300 arrays or objects. */
const deepNesting = fc
  .tuple(fc.integer({ min: 20, max: 300 }), fc.boolean(), scalarNode)
  .map(([depth, asArray, inner]) => {
    let node = inner;
    for (let i = 0; i < depth; i++) {
      node = asArray ? JsonNodes.array([node]) : JsonNodes.object([["a", node]]);
    }
    return node;
  });

const kindsOf: Record<FieldRule["kind"], JsonNode["kind"]> = {
  text: "string",
  optText: "string",
  int: "number",
  optInt: "number",
  num: "number",
  bool: "bool",
  optBool: "bool",
  textList: "array",
  record: "object",
  requiredRecord: "object",
  list: "array",
  requiredList: "array",
};

const isRequired = (rule: FieldRule) =>
  rule.kind === "textList" || rule.kind === "requiredRecord" || rule.kind === "requiredList";

function rightValueOf(rule: FieldRule, mode: Mode, depth: number): fc.Arbitrary<JsonNode> {
  const hostile = mode === "hostile";
  switch (rule.kind) {
    case "text":
    case "optText":
      if (rule.kind === "text" && rule.secret) {
        return fc.oneof(
          { weight: 3, arbitrary: fc.constant(JsonNodes.string(ANSWER_TOKEN)) },
          { weight: 1, arbitrary: textNode(hostile ? hostileOrLongText : plainText) },
        );
      }
      return textNode(hostile ? hostileOrLongText : plainText);
    case "int":
    case "optInt":
    case "num":
      return hostile
        ? fc.oneof(
            { weight: 3, arbitrary: numberNode(hugeSource) },
            { weight: 2, arbitrary: numberNode(realSource) },
            { weight: 1, arbitrary: textNode(fc.constantFrom("12", "0", "1e2", "", "NaN")) },
          )
        : numberNode(fc.oneof(integerSource, realSource));
    case "bool":
    case "optBool":
      return fc.boolean().map(JsonNodes.bool);
    case "textList":
      return fc
        .array(textNode(hostile ? hostileOrLongText : plainText), { maxLength: 3 })
        .map(JsonNodes.array);
    case "record":
    case "requiredRecord":
      return recordOf(rule.of, mode, depth + 1);
    case "list":
    case "requiredList":
      return fc
        .array(recordOf(rule.of, mode, depth + 1), { maxLength: depth === 0 ? 4 : 2 })
        .map(JsonNodes.array);
  }
}

/** A value of another JSON type than the rule takes, or a list/record swapped for the other. */
function wrongValueOf(rule: FieldRule, depth: number): fc.Arbitrary<JsonNode> {
  const expected = kindsOf[rule.kind];
  const other = fc
    .oneof(anyJson, deepNesting)
    .filter((node) => node.kind !== expected && node.kind !== "null");
  if (!("of" in rule)) {
    if (rule.kind !== "textList") return other;
    const withNonText = fc
      .tuple(
        fc.array(textNode(plainText), { maxLength: 2 }),
        scalarNode.filter((n) => n.kind !== "string"),
      )
      .map(([texts, odd]) => JsonNodes.array([...texts, odd]));
    return fc.oneof(other, withNonText);
  }
  const record = recordOf(rule.of, "valid", depth + 1);
  if (rule.kind === "record" || rule.kind === "requiredRecord") {
    return fc.oneof(
      other,
      record.map((r) => JsonNodes.array([r])),
    );
  }
  const listWithOddElement = fc
    .tuple(record, scalarNode)
    .map(([r, odd]) => JsonNodes.array([r, odd]));
  return fc.oneof(other, record, listWithOddElement);
}

/** Mostly nothing; now and then an earlier value under the same key, which the later one beats. */
const decoys = fc.oneof(
  { weight: 9, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: anyJson },
);

/** The members of one schema field: none (absent), the value, or a decoy before the value. */
function fieldMembers(
  rule: FieldRule,
  mode: Mode,
  depth: number,
): fc.Arbitrary<(readonly [string, JsonNode])[]> {
  const present = (value: fc.Arbitrary<JsonNode>) =>
    fc
      .tuple(decoys, value)
      .map(([decoy, v]) =>
        decoy === null
          ? [[rule.key, v] as const]
          : [[rule.key, decoy] as const, [rule.key, v] as const],
      );
  const missing = fc.constantFrom<(readonly [string, JsonNode])[]>(
    [],
    [[rule.key, JsonNodes.null]],
  );
  const right = present(rightValueOf(rule, mode, depth));
  if (mode === "wrong") {
    return fc.oneof(
      { weight: 6, arbitrary: right },
      { weight: 2, arbitrary: present(wrongValueOf(rule, depth)) },
      { weight: isRequired(rule) ? 2 : 1, arbitrary: missing },
    );
  }
  if (isRequired(rule)) return right;
  return fc.oneof({ weight: 5, arbitrary: right }, { weight: 1, arbitrary: missing });
}

const memo = new Map<string, fc.Arbitrary<JsonNode>>();

/** An object of the schema's shape in the given mode, unknown keys mixed in, any key order. */
function recordOf(schema: AnswerSchema, mode: Mode, depth: number): fc.Arbitrary<JsonNode> {
  const id = `${schema.name}/${mode}/${depth}`;
  const known = memo.get(id);
  if (known) return known;
  const ownKeys = new Set(schema.fields.map((rule) => rule.key));
  const extra = fc
    .tuple(
      keyText.filter((key) => !ownKeys.has(key)),
      anyJson,
    )
    .map((member) => [member]);
  const slots = fc.tuple(
    fc.tuple(...schema.fields.map((rule) => fieldMembers(rule, mode, depth))),
    fc.array(extra, { maxLength: mode === "valid" ? 2 : 3 }),
  );
  const built = slots
    .map(([own, extras]) => [...own, ...extras])
    .chain((all) =>
      fc.array(fc.nat(), { minLength: all.length, maxLength: all.length }).map((order) =>
        all
          .map((slot, i) => ({ slot, at: order[i] ?? 0 }))
          .sort((a, b) => a.at - b.at)
          .flatMap(({ slot }) => slot),
      ),
    )
    .map(JsonNodes.object);
  memo.set(id, built);
  return built;
}

export const validAnswers = (schema: AnswerSchema) => recordOf(schema, "valid", 0);

export const hostileAnswers = (schema: AnswerSchema) => recordOf(schema, "hostile", 0);

export function wrongShapeAnswers(schema: AnswerSchema): fc.Arbitrary<JsonNode> {
  const shaped = recordOf(schema, "wrong", 0);
  return fc.oneof(
    { weight: 8, arbitrary: shaped },
    { weight: 1, arbitrary: shaped.map((answer) => JsonNodes.array([answer])) },
    { weight: 1, arbitrary: fc.oneof(anyJson, deepNesting).filter((n) => n.kind !== "object") },
  );
}

/** Some JSON tree with other content, for bodies that are not this operation's answer. */
export const someJson = anyJson;
