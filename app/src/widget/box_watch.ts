type Report = (onScreen: boolean) => void;

/** One observer, and the boxes it reports on, for each margin around the viewport. */
interface Watch {
  readonly observer: IntersectionObserver;
  readonly reports: Map<Element, Report>;
}
const watches = new Map<number, Watch>();

/** Whether `box` is, at least in part, inside the viewport (measured now, forcing a layout). */
function measureOnScreen(box: Element): boolean {
  const r = box.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth;
}

function watchFor(margin: number): Watch {
  let watch = watches.get(margin);
  if (!watch) {
    const reports = new Map<Element, Report>();
    const observer = new IntersectionObserver(
      (entries) => {
        const onScreenFirst = [...entries].sort(
          (a, b) => Number(b.isIntersecting) - Number(a.isIntersecting),
        );
        for (const entry of onScreenFirst) reports.get(entry.target)?.(entry.isIntersecting);
      },
      // The margin also widens what a scrolling box (a horizontal list) shows of its content.
      margin > 0 ? { rootMargin: `${margin}px`, scrollMargin: `${margin}px` } : {},
    );
    watch = { observer, reports };
    watches.set(margin, watch);
  }
  return watch;
}

/**
 * Tells `report` whether `box` is on screen, or with `margin` within that many pixels of it:
 * once when it is first laid out, then each time that changes. One IntersectionObserver for
 * each margin serves every box, so nothing forces a layout, and in each batch the boxes on
 * screen hear first. Without the observer (tests) the box is measured at once and reported
 * that one time, and with a margin reported as near. Returns how to stop.
 */
export function watchBox(box: Element, report: Report, margin = 0): () => void {
  if (typeof IntersectionObserver !== "function") {
    // Nearness that cannot be followed holds nothing back for good: such a box counts as near.
    report(margin > 0 || measureOnScreen(box));
    return () => undefined;
  }
  const { observer, reports } = watchFor(margin);
  reports.set(box, report);
  observer.observe(box);
  return () => {
    if (reports.get(box) !== report) return;
    reports.delete(box);
    observer.unobserve(box);
  };
}
