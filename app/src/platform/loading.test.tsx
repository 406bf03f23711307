import { act } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Loading } from "./loading";

/** What is on screen: the overlay's text (drawn without the toolkit) and the toolkit's notices. */
const overlayTexts = () =>
  [...document.body.querySelectorAll('.loading-mask [role="status"], .adm-toast-main')].map(
    (el) => el.textContent ?? "",
  );
const FRAME_MS = 16;
const overlayMask = () => document.body.querySelector<HTMLElement>(".loading-mask");
const noticeMask = () => document.body.querySelector<HTMLElement>(".adm-toast-mask");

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
  expect(overlayMask()).toBeNull();
});

describe("Loading", () => {
  it("draws the overlay at once, over a blocking black mask, until dismissed however long that is", async () => {
    Loading.show("正在加载。。");
    // Nothing has to be fetched first: it is there in the same task.
    expect(overlayTexts()).toEqual(["正在加载。。"]);
    expect(overlayMask()?.style.background).toBe("rgba(0, 0, 0, 0.5)");
    expect(overlayMask()?.style.pointerEvents).toBe("auto");
    await advance(60_000);
    expect(overlayTexts()).toEqual(["正在加载。。"]);
    expect(Loading.isShowing).toBe(true);
    Loading.dismiss();
    expect(Loading.isShowing).toBe(false);
    // It fades, but from that moment on taps reach the screen under it.
    expect(overlayMask()?.style.pointerEvents).toBe("none");
    await advance(1000);
    expect(overlayTexts()).toEqual([]);
  });

  it("shows one overlay with the latest text, also when shown again while it fades", async () => {
    Loading.show("努力加载中。。。");
    Loading.show("请稍候..");
    expect(overlayTexts()).toEqual(["请稍候.."]);
    Loading.dismiss();
    await advance(100);
    Loading.show("请稍候");
    await advance(1000);
    expect(overlayTexts()).toEqual(["请稍候"]);
    expect(Loading.isShowing).toBe(true);
    expect(overlayMask()?.style.pointerEvents).toBe("auto");
  });

  it("replaces the overlay by a notice that does not block the screen", async () => {
    Loading.show("请稍候..");
    Loading.showError("支付失败");
    expect(Loading.isShowing).toBe(false);
    // Gone before the notice shows, not fading beneath it.
    expect(overlayMask()).toBeNull();
    await advance(300);
    expect(overlayTexts()).toEqual(["支付失败"]);
    expect(noticeMask()?.style.pointerEvents).toBe("none");
  });

  it("takes a notice away when the overlay comes", async () => {
    Loading.showToast("已复制");
    await advance(100);
    Loading.show("请稍候");
    await advance(500);
    expect(overlayTexts()).toEqual(["请稍候"]);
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
