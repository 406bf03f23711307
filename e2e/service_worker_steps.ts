import type { Page } from "@playwright/test";

/**
 * Waits until the shop's service worker controls the page. `ready` only says a worker is
 * active: it takes charge of an open page a moment later, once it has claimed it.
 */
export async function untilWorkerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
  });
}
