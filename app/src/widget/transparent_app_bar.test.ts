/*
 * Checks the two pure functions behind the transparent app bar, from scroll offset to alpha and
 * from alpha to colours, without rendering the component.
 */
import { describe, expect, it } from "vitest";
import { SizeFit } from "../utils/size_fit";
import { alphaForScroll, appBarLook } from "./transparent_app_bar";

describe("TransparentAppBar look", () => {
  // The background channel is truncated: 0.5 gives 127.5, so 127. At 0.999 the bar still counts as
  // see-through, since only exactly 1 switches the colours.
  it.each([
    { alpha: 0, backgroundAlpha: 0, opaque: false },
    { alpha: 0.5, backgroundAlpha: 127, opaque: false },
    { alpha: 0.999, backgroundAlpha: 254, opaque: false },
    { alpha: 1, backgroundAlpha: 255, opaque: true },
  ])("alpha $alpha", ({ alpha, backgroundAlpha, opaque }) => {
    const look = appBarLook(alpha);
    expect(look.backgroundAlpha).toBe(backgroundAlpha);
    expect(look.shadowColor).toBe(opaque ? "rgba(0, 0, 0, 0.12)" : "rgba(0, 0, 0, 0)");
    expect(look.iconColor).toBe(opaque ? "#000000" : "#ffffff");
    expect(look.titleColor).toBe(opaque ? "#000000" : "rgba(0, 0, 0, 0)");
  });

  it.each([
    { offset: -30, alpha: 0 },
    { offset: 50, alpha: 0.5 },
    { offset: 150, alpha: 1 },
  ])("scroll offset $offset gives alpha $alpha", ({ offset, alpha }) => {
    // At this width `w(100)` is 100, so offset 50 gives 0.5; -30 and 150 are clamped.
    SizeFit.initialize({ width: 375, height: 667, textScaleFactor: 1 });
    expect(alphaForScroll(offset)).toBe(alpha);
  });
});
