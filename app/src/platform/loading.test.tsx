import { act } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Loading } from "./loading";

const overlayTexts = () =>
  [...document.body.querySelectorAll(".adm-toast-main")].map((el) => el.textContent ?? "");
const FRAME_MS = 16;
const mask = () => document.body.querySelector<HTMLElement>(".adm-toast-mask");

/**
 * Lets every call so far reach the screen, then moves the clock on by `ms`, one animation frame
 * at a time so each frame's redraw lands before the next.
 */
async function advance(ms: number) {
  await act(() => Loading.settled());
  for (let left = ms; left > 0; left -= FRAME_MS) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(FRAME_MS, left)));
  }
}

// One fake clock for the whole file: the toolkit's animation loop keeps the clock it found when
// it loaded, so the clock must not change under it. Fetching the toolkit's chunk can take seconds
// while the whole suite runs, so it is in the module cache first, on the real clock.
beforeAll(async () => {
  await import("./toast_kit");
  vi.useFakeTimers();
}, 30_000);
afterAll(() => {
  vi.useRealTimers();
});

afterEach(async () => {
  Loading.dismiss();
  await advance(3000);
  expect(overlayTexts()).toEqual([]);
});

describe("Loading", () => {
  it("never shows an overlay that was dismissed before the toolkit arrived", async () => {
    Loading.show("努力加载中。。。");
    Loading.dismiss();
    await advance(100);
    expect(overlayTexts()).toEqual([]);
  });

  it("shows the overlay over a blocking black mask until dismissed, however long that is", async () => {
    Loading.show("正在加载。。");
    await advance(100);
    expect(overlayTexts()).toEqual(["正在加载。。"]);
    expect(mask()?.style.background).toBe("rgba(0, 0, 0, 0.5)");
    expect(mask()?.style.pointerEvents).toBe("auto");
    await advance(60_000);
    expect(overlayTexts()).toEqual(["正在加载。。"]);
    expect(Loading.isShowing).toBe(true);
    Loading.dismiss();
    expect(Loading.isShowing).toBe(false);
    await advance(1000);
    expect(overlayTexts()).toEqual([]);
  });

  it("replaces the overlay by a notice that does not block the screen", async () => {
    Loading.show("请稍候..");
    Loading.showError("支付失败");
    await advance(100);
    expect(overlayTexts()).toEqual(["支付失败"]);
    expect(Loading.isShowing).toBe(false);
    expect(mask()?.style.pointerEvents).toBe("none");
  });

  it.each([
    { name: "showSuccess", show: Loading.showSuccess },
    { name: "showError", show: Loading.showError },
    { name: "showInfo", show: Loading.showInfo },
    { name: "showToast", show: Loading.showToast },
  ])("$name leaves by itself after two seconds, not before", async ({ show }) => {
    show("已加入购物车");
    await advance(1900);
    expect(overlayTexts()).toEqual(["已加入购物车"]);
    await advance(1000);
    expect(overlayTexts()).toEqual([]);
  });
});
