import type { Page } from "@playwright/test";

export interface Swipe {
  /** Where the finger goes down. */
  readonly x: number;
  readonly y: number;
  /** How far it moves, in CSS pixels; up and left are negative. */
  readonly dx?: number;
  readonly dy?: number;
  /** Keeps the finger down at the end: the returned step lifts it. */
  readonly hold?: boolean;
}

/**
 * A finger put down at (x, y), moved by (dx, dy) in small steps and, unless `hold`, lifted
 * again: sent as the touch events a phone sends, so the page scrolls, pulls or turns as it
 * would under a thumb.
 */
export async function swipe(
  page: Page,
  { x, y, dx = 0, dy = 0, hold = false }: Swipe,
): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: { x: number; y: number }) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [at] : [] });
  await touch("touchStart", { x, y });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await touch("touchMove", { x: x + (dx * step) / steps, y: y + (dy * step) / steps });
  }
  const lift = async () => {
    await touch("touchEnd");
    await session.detach();
  };
  if (!hold) await lift();
  return lift;
}
