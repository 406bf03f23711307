import type { Page } from "@playwright/test";
import { swipe } from "./touch_gesture";

/**
 * A finger put down at (x, y), moved `distance` pixels down and, unless `hold`, lifted again:
 * the page's pull-down gesture.
 */
export function pullDown(
  page: Page,
  { x = 180, y = 200, distance = 260, hold = false } = {},
): Promise<() => Promise<void>> {
  return swipe(page, { x, y, dy: distance, hold });
}
