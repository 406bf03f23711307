/*
 * Tests the order in which pictures are given their addresses: the lead first, then the first
 * screen, then those near it, and the distant ones only when scrolling brings them close. The
 * component tests render real pictures and move them along by firing load and error events. Box
 * positions come either from a fake IntersectionObserver driven by hand or from mocked rectangles
 * measured directly. The last test drives PictureSchedule alone on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { NetworkImage } from "./network_image";
import { PictureSchedule } from "./picture_schedule";
import { NEAR_VIEWPORT_PX, useFirstScreenPainted } from "./use_picture_turn";

const COVER = "http://127.0.0.1:8080/images/goods/banana.jpg";
const NEAR = "http://127.0.0.1:8080/images/goods/kiwi.jpg";
const FAR = "http://127.0.0.1:8080/images/goods/ginger.jpg";

/** Boxes inside an element labelled "首屏" lie in the viewport; every other box lies below it. */
function placeBoxes() {
  // For tests that leave IntersectionObserver unstubbed, where `watchBox` falls back to measuring.
  // A top of 100 with height 200 spans 100 to 300, inside the viewport; a top of 2000 lies below
  // it.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const top = this.closest('[aria-label="首屏"]') ? 100 : 2000;
    return new DOMRect(0, top, 160, 200);
  });
}

/**
 * IntersectionObserver as the browser runs it, driven by the test: `report` tells every
 * observer watching `box` with `margin` around the viewport whether it now intersects.
 */
class FakeObserver {
  /**
   * Not emptied between tests: `watchBox` keeps one observer per margin in a module-level map, so
   * an observer built in one test can serve the next and must still be found here.
   */
  static readonly all: FakeObserver[] = [];
  readonly margin: number;
  readonly watched = new Set<Element>();
  constructor(
    private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
    init: IntersectionObserverInit = {},
  ) {
    // Turns a value such as "50px" into 50. With no margin `watchBox` passes empty options, which
    // gives 0, the key for the viewport itself.
    this.margin = Number.parseInt(init.rootMargin ?? "0", 10);
    FakeObserver.all.push(this);
  }
  observe(box: Element) {
    this.watched.add(box);
  }
  unobserve(box: Element) {
    this.watched.delete(box);
  }
  disconnect() {
    this.watched.clear();
  }
  static report(box: Element, margin: number, isIntersecting: boolean) {
    for (const observer of FakeObserver.all) {
      if (observer.margin === margin && observer.watched.has(box)) {
        // The entry carries just the two fields `watchBox` reads. `act` applies the state updates
        // this causes before the test goes on.
        act(() => observer.callback([{ target: box, isIntersecting }]));
      }
    }
  }
}

/**
 * Gives null when the region holds no img, which the fallback test relies on after the second
 * error.
 */
const pictureOf = (name: string) => screen.getByRole("region", { name }).querySelector("img");
/** The address a box's picture has been given, if any. */
const addressOf = (name: string) => pictureOf(name)?.getAttribute("src") ?? null;

/** The box of the picture in the region `name`. */
const boxOf = (name: string) => pictureOf(name)?.parentElement as Element;
/** The first layout of a region's picture box, as the observers report it. */
function layOut(name: string, { inView, near }: { inView: boolean; near: boolean }) {
  // Two reports, because being in the viewport and being near it are watched by separate
  // observers, told apart by margin.
  FakeObserver.report(boxOf(name), 0, inView);
  FakeObserver.report(boxOf(name), NEAR_VIEWPORT_PX, near);
}

/** Says whether the first screen counts as painted. */
function Painted() {
  return <p>{useFirstScreenPainted(true) ? "首屏已绘" : "首屏未绘"}</p>;
}

// Removing the stub matters as much as restoring the mocks: later tests depend on `watchBox`
// finding no fake observer, and on real timers for `waitFor`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("picture order", () => {
  it("loads the lead picture first, then the first screen, then what is near it once that has painted", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    render(
      <>
        <AssetPicture src={assetImage("banner2.jpg")} width={375} height={280} priority />
        <section aria-label="首屏">
          <NetworkImage src={COVER} width={160} height={200} />
        </section>
        <section aria-label="近处">
          <NetworkImage src={NEAR} width={160} height={200} />
        </section>
        <section aria-label="远处">
          <NetworkImage src={FAR} width={160} height={200} />
        </section>
      </>,
    );
    // The fake observer says nothing by itself, so until these calls no picture knows where its
    // box lies.
    layOut("首屏", { inView: true, near: true });
    layOut("近处", { inView: false, near: true });
    layOut("远处", { inView: false, near: false });
    // Images with an empty alt have the presentation role, so the lead is picked out by its
    // address, which it has from the start.
    const [banner] = screen
      .getAllByRole("presentation")
      .filter((img) => img.getAttribute("src") === assetImage("banner2.jpg"));
    if (!banner) throw new Error("no banner drawn");
    expect(banner.getAttribute("fetchpriority")).toBe("high");
    // Even the picture in view has no address yet, since the lead has not loaded.
    expect([addressOf("首屏"), addressOf("近处"), addressOf("远处")]).toEqual([null, null, null]);
    expect(pictureOf("近处")?.hasAttribute("srcset")).toBe(false);

    fireEvent.load(banner);
    await waitFor(() => expect(addressOf("首屏")).toBe(COVER));
    expect(pictureOf("首屏")?.getAttribute("loading")).toBe("eager");
    // The first screen's cover has its address but has not loaded, so the near picture must still
    // wait.
    expect(addressOf("近处")).toBeNull();

    fireEvent.load(pictureOf("首屏") as HTMLImageElement);
    await waitFor(() => expect(addressOf("近处")).toBe(NEAR));
    expect(pictureOf("近处")?.getAttribute("loading")).toBe("lazy");
    // Far below, it waits to come near, whatever the browser's own lazy-loading distance.
    await act(async () => {});
    // Checked after an empty async `act` has flushed pending updates; otherwise the null could
    // merely mean that React had not caught up.
    expect(addressOf("远处")).toBeNull();
  });

  it("gives a picture below the first screen its address as it comes near the viewport, or into it", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    render(
      <>
        <section aria-label="首屏">
          <NetworkImage src={COVER} width={160} height={200} />
        </section>
        <section aria-label="远处">
          <NetworkImage src={FAR} width={160} height={200} />
        </section>
        <section aria-label="更远">
          <NetworkImage src={NEAR} width={160} height={200} />
        </section>
      </>,
    );
    // No lead is rendered here, so the cover can go as soon as its box is reported in view.
    layOut("首屏", { inView: true, near: true });
    layOut("远处", { inView: false, near: false });
    layOut("更远", { inView: false, near: false });
    await waitFor(() => expect(addressOf("首屏")).toBe(COVER));
    // Before the cover has painted, a scroll brings one box into view: it goes at once.
    FakeObserver.report(boxOf("更远"), 0, true);
    await waitFor(() => expect(addressOf("更远")).toBe(NEAR));
    fireEvent.load(pictureOf("首屏") as HTMLImageElement);
    await act(async () => {});
    // The cover's load opens the later stage, but this box has been reported neither in view nor
    // near, so it stays without an address.
    expect(addressOf("远处")).toBeNull();
    // The first screen has painted; the other box comes within the margin of the viewport.
    FakeObserver.report(boxOf("远处"), NEAR_VIEWPORT_PX, true);
    await waitFor(() => expect(addressOf("远处")).toBe(FAR));
  });

  it("keeps icons beside the lead back until it has painted, and then counts the first screen as painted", async () => {
    placeBoxes();
    const icon = assetImage("apple.png");
    const lead = render(
      <>
        <AssetPicture src={assetImage("banner2.jpg")} width={375} height={280} priority />
        <section aria-label="图标">
          <AssetPicture src={icon} width={28} height={28} />
        </section>
        <section aria-label="首屏">
          <NetworkImage src={COVER} width={160} height={200} />
        </section>
        <Painted />
      </>,
    );
    // `srcset` is checked as well as `src`, because either one alone would start a download.
    expect([addressOf("图标"), pictureOf("图标")?.hasAttribute("srcset")]).toEqual([null, false]);
    expect(screen.getByText("首屏未绘")).toBeTruthy();

    const banner = screen
      .getAllByRole("presentation")
      .find((img) => img.getAttribute("src") === assetImage("banner2.jpg"));
    fireEvent.load(banner as HTMLImageElement);
    await waitFor(() => expect(addressOf("图标")).toBe(icon));
    expect(pictureOf("图标")?.getAttribute("srcset")).toContain("apple@2x.webp 2x");
    // The goods cover of the first screen has not painted yet.
    expect(screen.getByText("首屏未绘")).toBeTruthy();
    await waitFor(() => expect(addressOf("首屏")).toBe(COVER));
    fireEvent.load(pictureOf("首屏") as HTMLImageElement);
    await waitFor(() => expect(screen.getByText("首屏已绘")).toBeTruthy());
    // Two regions named "图标" would make the role query throw, and the lead must be gone for the
    // next check.
    lead.unmount();

    // With no lead on its way, an icon is given its address in the commit that places it.
    render(
      <section aria-label="图标">
        <AssetPicture src={icon} width={28} height={28} />
      </section>,
    );
    // Read without `waitFor` on purpose: a later update that filled in the address would not
    // satisfy this test.
    expect(addressOf("图标")).toBe(icon);
  });

  it("asks for the variant that fits the box, and falls back to the plain address", async () => {
    render(
      <section aria-label="封面">
        <NetworkImage src={COVER} width={160} height={200} />
      </section>,
    );
    await waitFor(() => expect(addressOf("封面")).toBe(COVER));
    const img = pictureOf("封面") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(COVER);
    expect(img.getAttribute("srcset")).toContain("/images/goods/banana.w400.webp 400w");
    // The box is 160 by 200, yet the size asked for is 200px. On a 2x screen that needs 400
    // pixels, which the w400 variant supplies exactly.
    expect(img.getAttribute("sizes")).toBe("200px");

    // The first error drops the `srcset` and keeps the plain address; a second error, on that
    // plain address, removes the image altogether.
    fireEvent.error(img);
    await waitFor(() => expect(pictureOf("封面")?.hasAttribute("srcset")).toBe(false));
    expect(pictureOf("封面")?.getAttribute("src")).toBe(COVER);

    fireEvent.error(pictureOf("封面") as HTMLImageElement);
    await waitFor(() => expect(pictureOf("封面")).toBeNull());
  });
});

describe("PictureSchedule", () => {
  it("keeps later stages back until every hold ends, and lets a stalled hold lapse", () => {
    // Faked before the schedule takes its holds, so that their time limits run on the clock the
    // test advances.
    vi.useFakeTimers();
    const schedule = new PictureSchedule();
    const changes = vi.fn();
    schedule.subscribe(changes);
    const lead = schedule.hold("lead");
    const first = schedule.hold("first");
    expect([schedule.firstMayLoad, schedule.restMayLoad]).toEqual([false, false]);
    lead();
    // Releasing the same hold twice must count once, which the single notification below confirms.
    lead();
    expect([schedule.firstMayLoad, schedule.restMayLoad]).toEqual([true, false]);
    expect(changes).toHaveBeenCalledTimes(1);
    act(() => {
      // The "first" hold is never released before this point, so only its time limit can open the
      // last stage within these 5000 ms.
      vi.advanceTimersByTime(5000);
    });
    expect(schedule.restMayLoad).toBe(true);
    first();
    // One notification came from releasing the lead and one from the lapse; the late release of a
    // lapsed hold adds none.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
