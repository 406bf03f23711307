/** How long nothing may have arrived before the page's network counts as quiet. */
export const NETWORK_QUIET_MS = 1000;
/** The longest wait for quiet: a page that never settles still gets its later work done. */
const QUIET_LIMIT_MS = 10_000;
const POLL_MS = 200;

/** When the last file, picture or answer the page fetched arrived (page time, milliseconds). */
let lastArrival = 0;
let watching = false;

function watchArrivals(): void {
  if (watching || typeof PerformanceObserver !== "function") return;
  watching = true;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        lastArrival = Math.max(lastArrival, entry.responseEnd);
      }
    }).observe({ type: "resource", buffered: true });
  } catch {
    // No resource timing here: only the pictures on the page are looked at.
  }
}

/** Whether a picture of the page has its address and is still on its way. */
function picturesArriving(): boolean {
  if (typeof document === "undefined") return false;
  return [...document.images].some((image) => image.getAttribute("src") && !image.complete);
}

/**
 * Runs `step` once the page's network is quiet: the page has loaded, nothing has arrived for
 * NETWORK_QUIET_MS and no picture with an address is still on its way; at the latest
 * QUIET_LIMIT_MS after the call. For work the first screen's own requests must never share a
 * phone's bandwidth with. Returns a cancel.
 */
export function whenNetworkQuiet(step: () => void): () => void {
  watchArrivals();
  const started = performance.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const now = performance.now();
    const loaded = typeof document === "undefined" || document.readyState === "complete";
    const quiet = loaded && now - lastArrival >= NETWORK_QUIET_MS && !picturesArriving();
    if (quiet || now - started >= QUIET_LIMIT_MS) step();
    else timer = setTimeout(check, POLL_MS);
  };
  check();
  return () => clearTimeout(timer);
}
