/*
 * Checks the order in which pictures get their addresses, the fallback when a variant fails, and
 * the schedule behind both. The component tests fake where boxes lie and fire load and error
 * events by hand, so each stage opens only when the test says so. The last test drives
 * `PictureSchedule` directly with fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { NetworkImage } from "./network_image";
import { PictureSchedule } from "./picture_schedule";
import { useFirstScreenPainted } from "./use_picture_turn";

const COVER = "http://127.0.0.1:8080/images/goods/banana.jpg";
const BELOW = "http://127.0.0.1:8080/images/goods/kiwi.jpg";

/** Boxes inside an element labelled "首屏" lie in the viewport; every other box lies below it. */
function placeBoxes() {
  // `watchBox` measures boxes this way when there is no IntersectionObserver, and treats a box of
  // zero size as off screen, so the faked rectangles need a real size.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const top = this.closest('[aria-label="首屏"]') ? 100 : 2000;
    return new DOMRect(0, top, 160, 200);
  });
}

/**
 * The label limits the search to one section; `querySelector` finds the picture whatever its role,
 * and gives null once it is gone.
 */
const pictureOf = (name: string) => screen.getByRole("region", { name }).querySelector("img");
/** The address a box's picture has been given, if any. */
const addressOf = (name: string) => pictureOf(name)?.getAttribute("src") ?? null;

/** Says whether the first screen counts as painted. */
function Painted() {
  return <p>{useFirstScreenPainted(true) ? "首屏已绘" : "首屏未绘"}</p>;
}

afterEach(() => {
  // Undoes the faked rectangles and timers even when a test fails midway.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("picture order", () => {
  it("loads the lead picture first, then the first screen, then the rest once that has painted", async () => {
    // Must come before the render, since boxes may be measured as they mount.
    placeBoxes();
    render(
      <>
        <AssetPicture src={assetImage("banner2.jpg")} width={375} height={280} priority />
        <section aria-label="首屏">
          <NetworkImage src={COVER} width={160} height={200} />
        </section>
        <section aria-label="下方">
          <NetworkImage src={BELOW} width={160} height={200} />
        </section>
      </>,
    );
    // An image with an empty `alt` has the role "presentation", so the lead is picked out by its
    // address.
    const [banner] = screen
      .getAllByRole("presentation")
      .filter((img) => img.getAttribute("src") === assetImage("banner2.jpg"));
    if (!banner) throw new Error("no banner drawn");
    expect(banner.getAttribute("fetchpriority")).toBe("high");
    // The lead has not loaded yet, so neither cover has an address.
    expect([addressOf("首屏"), addressOf("下方")]).toEqual([null, null]);
    expect(pictureOf("下方")?.hasAttribute("srcset")).toBe(false);

    // Ends the lead's hold through the `onLoad` of `AssetPicture`.
    fireEvent.load(banner);
    await waitFor(() => expect(addressOf("首屏")).toBe(COVER));
    expect(pictureOf("首屏")?.getAttribute("loading")).toBe("eager");
    // The first screen's cover has its address but has not loaded, so the one below still waits.
    expect(addressOf("下方")).toBeNull();

    fireEvent.load(pictureOf("首屏") as HTMLImageElement);
    await waitFor(() => expect(addressOf("下方")).toBe(BELOW));
    expect(pictureOf("下方")?.getAttribute("loading")).toBe("lazy");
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
    // Both attributes must be missing, as a `srcset` alone would start a download.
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
    // Removes the lead and the first "图标" section, so the next lookup by that name finds a single
    // region.
    lead.unmount();

    // With no lead on its way, an icon is given its address in the commit that places it.
    render(
      <section aria-label="图标">
        <AssetPicture src={icon} width={28} height={28} />
      </section>,
    );
    // Checked without `waitFor`: the address must be there as soon as `render` returns.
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
    // The box is 160 wide and 200 tall, so the expected value is more than its width; at a density
    // of 2 it calls for the 400w variant.
    expect(img.getAttribute("sizes")).toBe("200px");

    // The first failure drops the variants and keeps the plain address; the second, on the plain
    // address itself, removes the picture.
    fireEvent.error(img);
    await waitFor(() => expect(pictureOf("封面")?.hasAttribute("srcset")).toBe(false));
    expect(pictureOf("封面")?.getAttribute("src")).toBe(COVER);

    fireEvent.error(pictureOf("封面") as HTMLImageElement);
    await waitFor(() => expect(pictureOf("封面")).toBeNull());
  });
});

describe("PictureSchedule", () => {
  it("keeps later stages back until every hold ends, and lets a stalled hold lapse", () => {
    // Installed before any hold is taken, so that the time limit on holds runs on the fake clock.
    vi.useFakeTimers();
    const schedule = new PictureSchedule();
    const changes = vi.fn();
    schedule.subscribe(changes);
    const lead = schedule.hold("lead");
    const first = schedule.hold("first");
    expect([schedule.firstMayLoad, schedule.restMayLoad]).toEqual([false, false]);
    lead();
    // Ending a hold twice counts once: subscribers are told of a single change.
    lead();
    expect([schedule.firstMayLoad, schedule.restMayLoad]).toEqual([true, false]);
    expect(changes).toHaveBeenCalledTimes(1);
    act(() => {
      // The "first" hold is never ended here, so only its time limit can open the last stage.
      vi.advanceTimersByTime(5000);
    });
    expect(schedule.restMayLoad).toBe(true);
    // Ending a hold that has already lapsed tells nobody: the two calls are the lead's end and the
    // lapse.
    first();
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
