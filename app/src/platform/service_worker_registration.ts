import { FIRST_SCREEN_MS, whenIdle } from "./when_idle";

/** What registering needs of the page's service workers; tests pass a fake. */
export interface RegisteringContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
}

/** The worker the web build writes beside index.html (vite-plugin-pwa, see app/vite.config.ts). */
const WORKER_URL = "/sw.js";

/**
 * Registers the shop's service worker once the first screen has had its time and the page is
 * idle. Installing the worker fetches the whole app shell, which must not compete with the
 * first screen's script, data and pictures on a phone network. A refused registration (no
 * worker file, a private window) leaves the app as it is: it only loses its offline start.
 * Returns a cancel.
 */
export function registerServiceWorkerLater(
  container: RegisteringContainer | undefined = globalThis.navigator?.serviceWorker,
): () => void {
  if (!container) return () => {};
  return whenIdle(
    () => void container.register(WORKER_URL, { scope: "/" }).catch(() => undefined),
    { afterMs: FIRST_SCREEN_MS, afterQuiet: true },
  );
}
