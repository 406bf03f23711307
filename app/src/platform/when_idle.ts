import { whenNetworkQuiet } from "./network_quiet";

/** How long after start-up the first screen is left to itself: its data and its pictures. */
export const FIRST_SCREEN_MS = 3000;

/**
 * Runs `step` once the browser has nothing better to do, for work the first screen must not
 * wait for or compete with: not before `afterMs`, with `afterQuiet` not before the page's
 * network is quiet either (see network_quiet), and at the latest `timeoutMs` after that.
 * Returns a cancel.
 */
export function whenIdle(
  step: () => void,
  {
    afterMs = 0,
    timeoutMs = 2000,
    afterQuiet = false,
  }: { afterMs?: number; timeoutMs?: number; afterQuiet?: boolean } = {},
): () => void {
  let cancelled = false;
  let stopQuiet = () => {};
  let stopIdle = () => {};
  const askIdle = () => {
    const idle = globalThis.requestIdleCallback;
    if (idle) {
      const handle = idle(() => cancelled || step(), { timeout: timeoutMs });
      stopIdle = () => globalThis.cancelIdleCallback(handle);
    } else {
      const fallback = setTimeout(() => cancelled || step(), 0);
      stopIdle = () => clearTimeout(fallback);
    }
  };
  const timer = setTimeout(() => {
    if (cancelled) return;
    if (afterQuiet) stopQuiet = whenNetworkQuiet(() => cancelled || askIdle());
    else askIdle();
  }, afterMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    stopQuiet();
    stopIdle();
  };
}
