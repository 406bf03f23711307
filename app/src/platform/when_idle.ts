/**
 * Runs `step` once the browser has nothing better to do (and at the latest after `timeoutMs`),
 * for work the first screen must not wait for or compete with. Returns a cancel.
 */
export function whenIdle(step: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis.requestIdleCallback;
  if (idle) {
    const handle = idle(step, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}
