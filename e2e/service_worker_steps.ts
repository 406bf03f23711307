import type { Page } from "@playwright/test";

/**
 * In the page: resolves once the shop's service worker controls it. `ready` only says a worker
 * is active: it takes charge of an open page a moment later, once it has claimed it. Sent to the
 * page as source, so it uses nothing from here.
 */
export async function workerInCharge(): Promise<null> {
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller) {
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  }
  return null;
}

/** Waits until the shop's service worker controls the page. */
export async function untilWorkerInCharge(page: Page): Promise<void> {
  await page.evaluate(workerInCharge);
}
