/*
 * Pins down how numbers and prices pass between text and cents. Number text that fits the JSON
 * grammar is written back digit for digit, and other text is refused when the JsonNumber is built.
 * Prices are read into whole fen and written back with two decimals.
 */
import { describe, expect, it } from "vitest";
import { centsToAmountText, priceTextToCents, unitPriceCents } from "../common/money.ts";
import { JsonNumber, toJsonText } from "./json_text.ts";

describe("JSON text with number kinds", () => {
  it("writes numbers kept as text exactly and everything else as JSON.stringify would", () => {
    const value = {
      a: new JsonNumber("12.0"),
      b: [new JsonNumber("12"), 12.5, '引号"\n'],
      c: null,
      d: true,
    };
    expect(toJsonText(value)).toBe('{"a":12.0,"b":[12,12.5,"引号\\"\\n"],"c":null,"d":true}');
    // Compared after parsing back, so the check holds whether U+2028 is written raw or as an
    // escape.
    expect(JSON.parse(toJsonText({ s: "\u2028</script>" }))).toEqual({ s: "\u2028</script>" });
  });

  it.each(["", "12.", ".5", "01", "1e", "NaN", "12,0"])("refuses %j as a JSON number", (text) => {
    expect(() => new JsonNumber(text)).toThrow();
  });
});

describe("money", () => {
  it.each([
    ["12", 1200],
    ["12.0", 1200],
    ["12.5", 1250],
    ["0.01", 1],
    ["0", 0],
  ])("reads the price %s as %i fen", (text, cents) => {
    expect(priceTextToCents(text)).toBe(cents);
  });

  // "1e3" is a valid JSON number but not a valid price, so the price grammar is the narrower one.
  it.each(["12.345", "-1", "1e3", "abc"])("refuses the price %s", (text) => {
    expect(() => priceTextToCents(text)).toThrow();
  });

  it("writes amounts with two decimals and sells at the sale price unless it is 0", () => {
    expect([0, 5, 1250, 31997600].map(centsToAmountText)).toEqual([
      "0.00",
      "0.05",
      "12.50",
      "319976.00",
    ]);
    expect(unitPriceCents("30", "25.5")).toBe(2550);
    expect(unitPriceCents("30", "0")).toBe(3000);
  });
});
