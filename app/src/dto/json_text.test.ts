/*
 * Checks that `toJsonText` writes a `Num` in its own kind and otherwise follows `JSON.stringify`,
 * and that kinds survive a trip through `parseJson`.
 */
import { describe, expect, it } from "vitest";
import { parseJson, toJsonText } from "./json_text";
import { Num } from "./num";

describe("toJsonText", () => {
  // The exponent in "1e3" makes it a real, so it prints as 1000.0; the plain number 7 carries no
  // kind and stays 7.
  it.each([
    [
      "a real keeps its point, nested anywhere",
      { a: [Num.real(12)], b: { c: Num.parse("1e3") } },
      '{"a":[12.0],"b":{"c":1000.0}}',
    ],
    ["an integer stays whole", [Num.int(7), 7, -0.5], "[7,7,-0.5]"],
    [
      "members without JSON are left out",
      { a: undefined, b: () => 1, c: null, d: "x" },
      '{"c":null,"d":"x"}',
    ],
    ["items without JSON become null", [undefined, () => 1, Symbol("s")], "[null,null,null]"],
    [
      "toJSON is followed",
      { at: new Date(Date.UTC(2026, 0, 2)) },
      '{"at":"2026-01-02T00:00:00.000Z"}',
    ],
    ["texts and keys are escaped", { 'q"\\n': 'line\n"end"' }, '{"q\\"\\\\n":"line\\n\\"end\\""}'],
    ["empty containers and scalars", [{}, [], true, false, Number.NaN], "[{},[],true,false,null]"],
  ])("%s", (_, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  it("writes what JSON.stringify writes for values without numbers of a kind", () => {
    const value = { id: 3, name: "普瓦罗", tags: ["a", null], nested: { ok: true, n: 1.5 } };
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });

  it("reads back what it wrote, kinds kept", () => {
    // The kind survives, the source digits do not: 19.90 is held as the double 19.9, while 1.0
    // regains its point from `isReal`.
    const text = '{"price":19.90,"num":2,"list":[1.0,3]}';
    expect(toJsonText(parseJson(text))).toBe('{"price":19.9,"num":2,"list":[1.0,3]}');
  });

  it("refuses a value with no JSON form", () => {
    // Undefined throws only at the top level; nested, it is dropped or becomes null.
    expect(() => toJsonText(undefined)).toThrow(TypeError);
  });
});
