import type { Page } from "@playwright/test";

/**
 * Waits until the screen has come to rest: every animation and transition with an end has
 * finished (a page sliding in, a sheet rising, the overlay fading). Endless ones, a spinner's,
 * do not count. Call it once what the motion brings is on show.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}
