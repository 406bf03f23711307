type Report = (onScreen: boolean) => void;

const reports = new Map<Element, Report>();
let observer: IntersectionObserver | undefined;

/** Whether `box` is, at least in part, inside the viewport (measured now, forcing a layout). */
function measureOnScreen(box: Element): boolean {
  const r = box.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth;
}

/**
 * Tells `report` whether `box` is on screen: once when it is first laid out, then each time that
 * changes. One IntersectionObserver serves every box, so nothing forces a layout, and in each
 * batch the boxes on screen hear first. Without the observer (tests) the box is measured at once
 * and reported that one time. Returns how to stop.
 */
export function watchBox(box: Element, report: Report): () => void {
  if (typeof IntersectionObserver !== "function") {
    report(measureOnScreen(box));
    return () => undefined;
  }
  observer ??= new IntersectionObserver((entries) => {
    const onScreenFirst = [...entries].sort(
      (a, b) => Number(b.isIntersecting) - Number(a.isIntersecting),
    );
    for (const entry of onScreenFirst) reports.get(entry.target)?.(entry.isIntersecting);
  });
  reports.set(box, report);
  observer.observe(box);
  return () => {
    if (reports.get(box) !== report) return;
    reports.delete(box);
    observer?.unobserve(box);
  };
}
