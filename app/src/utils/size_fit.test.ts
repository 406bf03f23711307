/*
 * Sets a screen through `SizeFit.initialize` in each test, then compares the returned sizes with
 * ratios to 375 × 667. The later calls take no screen, so they depend on that call having run
 * first.
 */
import { describe, expect, it } from "vitest";
import { h, pt, SizeFit, sp, w } from "./size_fit";

describe("SizeFit", () => {
  it("leaves sizes unchanged on the 375 × 667 design screen", () => {
    SizeFit.initialize({ width: 375, height: 667, textScaleFactor: 1 });
    expect([w(14), h(14), sp(14), pt(0.5)]).toEqual([14, 14, 14, 0.5]);
  });

  // Each row lets a different side win: 568/667 ≈ 0.852 is just below 320/375 ≈ 0.853, while
  // 414/375 = 1.104 is below 896/667 ≈ 1.343.
  it.each([
    // width, height: sp follows the smaller of the two scales
    { width: 320, height: 568, spScale: 568 / 667 },
    { width: 414, height: 896, spScale: 414 / 375 },
  ])("scales fonts by the smaller factor on $width × $height", ({ width, height, spScale }) => {
    SizeFit.initialize({ width, height, textScaleFactor: 1 });
    expect(sp(14)).toBeCloseTo(14 * spScale, 10);
    expect(w(100)).toBeCloseTo((100 * width) / 375, 10);
    expect(h(100)).toBeCloseTo((100 * height) / 667, 10);
  });

  it("records a larger system text size without applying it", () => {
    SizeFit.initialize({ width: 375, height: 667, textScaleFactor: 1.5 });
    expect(SizeFit.textScaleFactor).toBe(1.5);
    expect(sp(14)).toBe(14);
  });

  it("gives pt the width scale", () => {
    // Width doubles (750/375 = 2) while height stays at 1, so 0.5 becomes 1 only by the width
    // scale.
    SizeFit.initialize({ width: 750, height: 667, textScaleFactor: 1 });
    expect(pt(0.5)).toBe(SizeFit.setWidth(0.5));
    expect(pt(0.5)).toBe(1);
  });
});
