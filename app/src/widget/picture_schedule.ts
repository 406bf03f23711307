/**
 * The order in which pictures start loading, so that nothing competes with what the customer
 * sees first:
 *
 * 1. a screen's lead picture (the home banner, a goods detail's cover), at once;
 * 2. the other pictures of the first screen, once no lead picture is on its way;
 * 3. pictures below or beside the first screen, once they come near the viewport and the first
 *    screen's pictures have painted, or at once when they come into view; never merely because
 *    they are inside the browser's lazy-loading distance.
 *
 * A lead or first-screen picture holds back the later stages from the moment it is placed until
 * it has painted, failed or gone; a hold also lapses after `HOLD_LIMIT_MS`, so one stalled
 * picture never keeps the others back for good.
 */

export type PictureStage = "lead" | "first";

const HOLD_LIMIT_MS = 5000;

export class PictureSchedule {
  private readonly holds: Record<PictureStage, number> = { lead: 0, first: 0 };
  private readonly listeners = new Set<() => void>();

  /** Holds back the later stages until the returned release is called (once is enough). */
  hold(stage: PictureStage): () => void {
    this.holds[stage]++;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      this.holds[stage]--;
      this.notify();
    };
    const timer = setTimeout(release, HOLD_LIMIT_MS);
    return release;
  }

  /** Whether pictures of the first screen may start. */
  get firstMayLoad(): boolean {
    return this.holds.lead === 0;
  }

  /** Whether pictures outside the first screen may start without coming near the viewport. */
  get restMayLoad(): boolean {
    return this.holds.lead === 0 && this.holds.first === 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one schedule. */
export const pictureSchedule = new PictureSchedule();

/** Marks a picture whose paint `afterPaint` should hear of (an attribute for Element Timing). */
export const PAINT_TIMED = { elementtiming: "picture" } as const;

/** Longest wait for the browser to report a paint that may never come (a picture off screen). */
const PAINT_REPORT_MS = 1000;

function supportsElementTiming(): boolean {
  return (
    typeof PerformanceObserver === "function" &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes("element")
  );
}

/**
 * Calls `done` once `image`, which has just loaded, has been painted: when the browser reports
 * the paint (Element Timing, for pictures marked with PAINT_TIMED), or else two animation
 * frames after the picture is decoded.
 */
export function afterPaint(image: HTMLImageElement | undefined, done: () => void): void {
  if (image?.hasAttribute("elementtiming") && supportsElementTiming()) {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      observer.disconnect();
      clearTimeout(timer);
      done();
    };
    const observer = new PerformanceObserver((list) => {
      const painted = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (painted.some((entry) => entry.element === image)) finish();
    });
    observer.observe({ type: "element", buffered: true });
    const timer = setTimeout(finish, PAINT_REPORT_MS);
    return;
  }
  if (typeof requestAnimationFrame !== "function") {
    done();
    return;
  }
  const frames = () => requestAnimationFrame(() => requestAnimationFrame(done));
  if (image?.decode) image.decode().then(frames, frames);
  else frames();
}
