/*
 * Drives whenNetworkQuiet with fake timers and a stubbed PerformanceObserver, so a test decides
 * when a fetch ends. Arrivals are stamped with performance.now(), the clock the module measures
 * quiet against. Each test imports its own copy of the module, since that keeps state between
 * calls.
 */
import { afterEach, expect, it, vi } from "vitest";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A kept module would still count itself as watching and never construct the next test's stub,
  // so arrive() would reach nothing.
  vi.resetModules();
  document.body.replaceChildren();
});

/** The page's resource timing, driven by the test: `arrive()` reports a fetch just ended. */
function stubArrivals() {
  // Does nothing until whenNetworkQuiet constructs the observer, so arrive() has to come after
  // that call.
  let report: (entries: { responseEnd: number }[]) => void = () => undefined;
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      constructor(callback: (list: { getEntries: () => unknown[] }) => void) {
        report = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
    },
  );
  return { arrive: () => report([{ responseEnd: performance.now() }]) };
}

it("waits until nothing has arrived for a while and no picture is on its way", async () => {
  vi.useFakeTimers();
  const { arrive } = stubArrivals();
  const { NETWORK_QUIET_MS, whenNetworkQuiet } = await import("./network_quiet");
  const picture = document.createElement("img");
  let loading = true;
  Object.defineProperty(picture, "complete", { get: () => !loading });
  picture.setAttribute("src", "/images/goods/banana.jpg");
  document.body.append(picture);
  const step = vi.fn();
  whenNetworkQuiet(step);
  arrive();
  await vi.advanceTimersByTimeAsync(NETWORK_QUIET_MS + 500);
  // Quiet for long enough, but a picture is still arriving.
  expect(step).not.toHaveBeenCalled();
  loading = false;
  arrive();
  // The last arrival was at 1500 ms. The poll at 2200 sees a gap of 700; the one at 2600 is the
  // first past 1000.
  await vi.advanceTimersByTimeAsync(NETWORK_QUIET_MS - 300);
  expect(step).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(500);
  expect(step).toHaveBeenCalledOnce();
});

it("gives up waiting after ten seconds, and a cancel stops it", async () => {
  vi.useFakeTimers();
  const { arrive } = stubArrivals();
  const { whenNetworkQuiet } = await import("./network_quiet");
  const step = vi.fn();
  const cancelled = vi.fn();
  whenNetworkQuiet(step);
  whenNetworkQuiet(cancelled)();
  // Gaps of 900 ms stay under NETWORK_QUIET_MS, so no poll up to 9000 ms finds quiet.
  for (let second = 0; second < 10; second++) {
    arrive();
    await vi.advanceTimersByTimeAsync(900);
  }
  expect(step).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1100);
  expect(step).toHaveBeenCalledOnce();
  expect(cancelled).not.toHaveBeenCalled();
});
