import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Loading } from "./loading";

/** The overlay's text box, drawn without the toolkit. */
const overlay = () => screen.queryByRole("status");
const mask = () => document.body.querySelector<HTMLElement>(".loading-mask");
/** What the toolkit's toasts show. */
const noticeTexts = () =>
  [...document.body.querySelectorAll(".adm-toast-main")].map((el) => el.textContent ?? "");

/** The toolkit's chunk loads on first use and its toasts fade: allow for both. */
const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });

afterEach(async () => {
  Loading.dismiss();
  // A notice leaves by itself after its two seconds; the overlay fades out.
  await eventually(() => expect([noticeTexts(), mask()]).toEqual([[], null]));
});

describe("Loading", () => {
  it("draws the overlay at once over a blocking black mask until dismissed", async () => {
    Loading.show("正在加载。。");
    // Synchronously: nothing has to be fetched for the overlay.
    expect(overlay()?.textContent).toBe("正在加载。。");
    expect(mask()?.style.background).toBe("rgba(0, 0, 0, 0.5)");
    expect(mask()?.style.pointerEvents).toBe("auto");
    expect(Loading.isShowing).toBe(true);
    Loading.show("努力加载中。。。");
    expect(document.body.querySelectorAll(".loading-mask")).toHaveLength(1);
    expect(overlay()?.textContent).toBe("努力加载中。。。");
    Loading.dismiss();
    expect(Loading.isShowing).toBe(false);
    await eventually(() => expect(mask()).toBeNull());
  });

  it("keeps an overlay shown again while the last one fades", async () => {
    Loading.show("正在加载。。");
    Loading.dismiss();
    Loading.show("请稍候..");
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(overlay()?.textContent).toBe("请稍候..");
    expect(Loading.isShowing).toBe(true);
  });

  it("replaces the overlay by a notice that does not block the screen", async () => {
    Loading.show("请稍候..");
    Loading.showError("支付失败");
    expect(Loading.isShowing).toBe(false);
    await eventually(() => expect(noticeTexts()).toEqual(["支付失败"]));
    await eventually(() => expect(mask()).toBeNull());
    const toastMask = document.body.querySelector<HTMLElement>(".adm-toast-mask");
    expect(toastMask?.style.pointerEvents).toBe("none");
  });

  it("takes a notice away when an overlay is shown over it", async () => {
    Loading.showToast("已复制");
    await eventually(() => expect(noticeTexts()).toEqual(["已复制"]));
    Loading.show("请稍候");
    await Loading.settled();
    await eventually(() => expect(noticeTexts()).toEqual([]));
    expect(overlay()?.textContent).toBe("请稍候");
  });
});
