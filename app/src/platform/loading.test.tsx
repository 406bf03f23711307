import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Loading } from "./loading";

const overlayTexts = () =>
  [...document.body.querySelectorAll(".adm-toast-main")].map((el) => el.textContent ?? "");
const mask = () => document.body.querySelector<HTMLElement>(".adm-toast-mask");

/** The toolkit's chunk loads on first use and its overlay fades: allow for both. */
const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });

async function pause(ms: number) {
  await act(async () => {
    await Loading.settled();
    await new Promise((r) => setTimeout(r, ms));
  });
}

// Fetching the toolkit's chunk can take seconds while the whole suite runs; have it in the
// module cache first, so each test's timing is about the overlay, not the fetch.
beforeAll(() => import("./toast_kit"), 30_000);

afterEach(async () => {
  Loading.dismiss();
  // A notice leaves by itself after its two seconds.
  await eventually(() => expect(overlayTexts()).toEqual([]));
});

describe("Loading", () => {
  it("shows the overlay over a blocking black mask until dismissed", async () => {
    Loading.show("正在加载。。");
    await eventually(() => expect(overlayTexts()).toEqual(["正在加载。。"]));
    expect(mask()?.style.background).toBe("rgba(0, 0, 0, 0.5)");
    expect(mask()?.style.pointerEvents).toBe("auto");
    expect(Loading.isShowing).toBe(true);
    Loading.dismiss();
    expect(Loading.isShowing).toBe(false);
    await eventually(() => expect(overlayTexts()).toEqual([]));
  });

  it("never shows an overlay that was dismissed before the toolkit arrived", async () => {
    Loading.show("努力加载中。。。");
    Loading.dismiss();
    await pause(300);
    expect(overlayTexts()).toEqual([]);
  });

  it("replaces the overlay by a notice that does not block the screen", async () => {
    Loading.show("请稍候..");
    Loading.showError("支付失败");
    await eventually(() => expect(overlayTexts()).toEqual(["支付失败"]));
    expect(Loading.isShowing).toBe(false);
    expect(mask()?.style.pointerEvents).toBe("none");
  });
});
