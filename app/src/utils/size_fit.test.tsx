/*
 * Checks the conversion from design units to CSS pixels, first as plain arithmetic and then
 * through a mounted component. The first group hands `SizeFit.initialize` a made-up screen before
 * reading any size, because the factors are shared and would otherwise be left over from the
 * previous test. The second group changes the jsdom-style window itself and lets `useSizeFit`
 * carry the new size to `Probe`, whose text and draw count show the outcome.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { h, pt, SizeFit, sp, useSizeFit, w } from "./size_fit";

describe("SizeFit", () => {
  it("leaves sizes unchanged on the 375 × 667 design screen", () => {
    SizeFit.initialize({ width: 375, height: 667, textScaleFactor: 1 });
    expect([w(14), h(14), sp(14), pt(0.5)]).toEqual([14, 14, 14, 0.5]);
  });

  // At 320 × 568 the scales are about 0.8533 and 0.8516, so the height decides; at 414 × 896 they
  // are 1.104 and about 1.343, so the width does. The two rows cover both outcomes of the minimum.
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
    SizeFit.initialize({ width: 750, height: 667, textScaleFactor: 1 });
    expect(pt(0.5)).toBe(SizeFit.setWidth(0.5));
    expect(pt(0.5)).toBe(1);
  });
});

/** Shows the screen and a few sizes; counts its draws. */
function Probe({ draws }: { draws: number[] }) {
  const screen = useSizeFit();
  draws.push(w(100));
  return <p>{`${screen.width}×${screen.height} ${w(100).toFixed(2)} ${sp(14).toFixed(2)}`}</p>;
}

describe("useSizeFit", () => {
  function resizeTo(width: number, height: number): void {
    act(() => {
      window.innerWidth = width;
      window.innerHeight = height;
      window.dispatchEvent(new Event("resize"));
    });
  }

  it("redraws with the new factors after a resize, and sets them outside the draw", () => {
    resizeTo(375, 667);
    const draws: number[] = [];
    const { rerender } = render(<Probe draws={draws} />);
    // Spied on after the first draw, because the store itself calls `initialize` when its first
    // listener subscribes.
    const initialize = vi.spyOn(SizeFit, "initialize");
    rerender(<Probe draws={draws} />);
    expect(initialize).not.toHaveBeenCalled();
    expect(screen.getByText("375×667 100.00 14.00")).toBeTruthy();

    resizeTo(750, 1334);
    expect(initialize).toHaveBeenCalledTimes(1);
    // The width 750 is capped at 480, giving 480 / 375 = 1.28, while the height gives 1334 / 667 =
    // 2. So 100 becomes 128.00 and the font 14 × 1.28 = 17.92.
    expect(screen.getByText("480×1334 128.00 17.92")).toBeTruthy();
    initialize.mockRestore();
  });

  it("does not redraw for a resize event that leaves the size as it was", () => {
    resizeTo(375, 667);
    const draws: number[] = [];
    render(<Probe draws={draws} />);
    const before = draws.length;
    resizeTo(375, 667);
    expect(draws.length).toBe(before);
  });

  it("picks up a size that changed while nobody was listening", () => {
    window.innerWidth = 320;
    window.innerHeight = 568;
    render(<Probe draws={[]} />);
    expect(screen.getByText("320×568 85.33 11.92")).toBeTruthy();
  });
});
