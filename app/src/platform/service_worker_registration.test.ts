/*
 * Checks when the service worker gets registered, using fake timers and a fake container, so no
 * browser worker is involved. Real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerServiceWorkerLater } from "./service_worker_registration";
import { FIRST_SCREEN_MS } from "./when_idle";

describe("registerServiceWorkerLater", () => {
  afterEach(() => vi.useRealTimers());

  it("registers the worker only once the first screen has had its time", async () => {
    vi.useFakeTimers();
    const register = vi.fn(() => Promise.resolve());
    registerServiceWorkerLater({ register });
    // One millisecond short of the first screen's time, registration must not have begun; the
    // further 2100 ms below cover the rest of the delay and the wait for idle.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2100);
    expect(register).toHaveBeenCalledExactlyOnceWith("/sw.js", { scope: "/" });
  });

  it("keeps a refused registration to itself, and a cancelled one never happens", async () => {
    vi.useFakeTimers();
    const refused = vi.fn(() => Promise.reject(new Error("SecurityError")));
    registerServiceWorkerLater({ register: refused });
    const cancelled = vi.fn(() => Promise.resolve());
    // The trailing call runs the returned cancel at once, before any timer has fired.
    registerServiceWorkerLater({ register: cancelled })();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MS + 2100);
    expect(refused).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
