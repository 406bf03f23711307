import type { Page } from "@playwright/test";

/**
 * A finger put down at (x, y), moved `distance` pixels down in small steps and, unless `hold`,
 * lifted again: the page's pull-down gesture, sent as the touch events a phone sends.
 */
export async function pullDown(
  page: Page,
  { x = 180, y = 200, distance = 260, hold = false } = {},
): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: number) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch("touchStart", y);
  const steps = 12;
  for (let step = 1; step <= steps; step++) await touch("touchMove", y + (distance * step) / steps);
  const lift = async () => {
    await touch("touchEnd");
    await session.detach();
  };
  if (!hold) await lift();
  return lift;
}
