/*
 * Pins the overscroll value for five platforms, one named test per row, covering both outcomes.
 */
import { expect, it } from "vitest";
import { overscrollFor } from "./wrap_behavior";

it.each([
  ["android", "none"],
  ["fuchsia", "none"],
  ["ios", "auto"],
  ["macos", "auto"],
  ["windows", "auto"],
] as const)("%s scrolls with overscroll %s", (platform, behaviour) => {
  expect(overscrollFor(platform)).toBe(behaviour);
});
