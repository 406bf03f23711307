/*
 * Plays touch gestures on content inside PullRefresh and reads the outcome from the indicator's
 * text and the calls to onRefresh. The drawn tree supplies the scrolling area the component
 * searches for at each touchstart. The height curve is checked separately, as plain numbers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullRefresh, pulledHeight } from "./pull_refresh";

/** A finger from (x, y) moved by (dx, dy) in a few steps on `target`, lifted unless `hold`. */
function drag(target: Element, { x = 100, y = 100, dx = 0, dy = 0, hold = false }) {
  // Quarter steps: a pull of 260 moves by 65 first, well over the 4 pixels needed to decide its
  // direction.
  const at = (step: number) => ({ clientX: x + (dx * step) / 4, clientY: y + (dy * step) / 4 });
  fireEvent.touchStart(target, { touches: [at(0)] });
  for (let step = 1; step <= 4; step++) fireEvent.touchMove(target, { touches: [at(step)] });
  if (!hold) fireEvent.touchEnd(target, { touches: [] });
}

/** The indicator in a scrolling area scrolled to `scrollTop`, refreshing through `onRefresh`. */
function drawPull(onRefresh: () => Promise<unknown>, scrollTop = 0) {
  render(
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <PullRefresh onRefresh={onRefresh}>
        <p>全部商品</p>
      </PullRefresh>
    </div>,
  );
  // Setting this after the render is early enough, because the component reads scrollTop when a
  // touch starts.
  screen.getByTestId("scroller").scrollTop = scrollTop;
  return screen.getByText("全部商品");
}

describe("PullRefresh", () => {
  it("is ready from the first frame: a pull past the threshold refreshes once, then folds", async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish() is called, which holds the indicator in its refreshing
    // state.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const content = drawPull(onRefresh);
    expect(screen.getByText("下拉刷新")).toBeTruthy();

    drag(content, { dy: 260, hold: true });
    expect(screen.getByText("释放立即刷新")).toBeTruthy();
    fireEvent.touchEnd(content, { touches: [] });
    expect(screen.getByText("加载中...")).toBeTruthy();
    // Another pull while the first one's answer is on the way sends nothing.
    drag(content, { dy: 260 });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Must precede finish(): the 300 ms timer before folding is set once the refresh resolves, and
    // has to be a fake one.
    vi.useFakeTimers();
    try {
      await act(async () => finish());
      expect(screen.getByText("刷新成功")).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByText("下拉刷新")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The short pull opens only about 18 of the 60 needed. The next two are dropped at their first
  // move, and the last at touchstart because scrollTop is above 0.
  it.each([
    ["a short pull", { dy: 40 }, 0],
    ["a pull up", { dy: -260 }, 0],
    ["a sideways swipe", { dx: -260, dy: 120 }, 0],
    ["a pull while the area is scrolled down", { dy: 260 }, 300],
  ])("%s refreshes nothing", (_, move, scrollTop) => {
    const onRefresh = vi.fn(async () => undefined);
    drag(drawPull(onRefresh, scrollTop), move);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText("下拉刷新")).toBeTruthy();
  });

  it("opens the indicator less the further it is pulled, never past five heads", () => {
    expect(pulledHeight(-20)).toBe(0);
    expect(pulledHeight(100)).toBeGreaterThan(pulledHeight(50));
    // 130 * 200 / 330 is about 79, past the release threshold of 60.
    expect(pulledHeight(260)).toBeGreaterThan(60);
    expect(pulledHeight(100_000)).toBeLessThan(200);
  });
});
