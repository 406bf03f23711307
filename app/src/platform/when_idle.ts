/** How long after start-up the first screen is left to itself: its data and its pictures. */
export const FIRST_SCREEN_MS = 3000;

/**
 * Runs `step` once the browser has nothing better to do, for work the first screen must not
 * wait for or compete with: not before `afterMs`, and at the latest `timeoutMs` after that.
 * Returns a cancel.
 */
export function whenIdle(
  step: () => void,
  { afterMs = 0, timeoutMs = 2000 }: { afterMs?: number; timeoutMs?: number } = {},
): () => void {
  let cancelled = false;
  let stop = () => {};
  const timer = setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (idle) {
      const handle = idle(() => cancelled || step(), { timeout: timeoutMs });
      stop = () => globalThis.cancelIdleCallback(handle);
    } else {
      const fallback = setTimeout(() => cancelled || step(), 0);
      stop = () => clearTimeout(fallback);
    }
  }, afterMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    stop();
  };
}
