/*
 * Checks that `times` and `plus` work in decimal and keep the kind.
 */
import { describe, expect, it } from "vitest";
import { Num } from "./num";
import { plus, times } from "./num_arithmetic";

describe("Num arithmetic", () => {
  // 1.15 × 100 is computed as 115 × 100 at scale 2, so 115.00, printed 115.0 because 1.15 is real.
  it.each([
    ["19.9", 3, "59.7"],
    ["25.5", 2, "51.0"],
    ["12", 100, "1200"],
    ["12.0", 2, "24.0"],
    ["0.1", 3, "0.3"],
    ["1.15", 100, "115.0"],
    ["-2.5", 3, "-7.5"],
  ])("%s × %i prints %s, in decimal and keeping the kind", (price, n, shown) => {
    expect(times(Num.parse(price), n).toString()).toBe(shown);
  });

  it("adds in decimal too", () => {
    expect(plus(Num.parse("0.1"), Num.parse("0.2")).toString()).toBe("0.3");
    expect(plus(Num.parse("1"), 2).toString()).toBe("3");
  });
});
