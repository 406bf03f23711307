import type { ReactElement } from "react";
import { type DevicePlatform, devicePlatform } from "../platform/device";

/** The two back-arrow glyphs, 24 × 24 viewBox. */
const CHEVRON = "M15.5 3.5 7 12l8.5 8.5";
const ARROW = "M20 12H4.5M11 5l-7 7 7 7";

export const PlatformUtil = {
  /** iOS and macOS show the chevron; every other platform the straight arrow with a shaft. */
  usesChevron(platform: DevicePlatform = devicePlatform()): boolean {
    return platform === "ios" || platform === "macos";
  },

  backIcon(size: number, color: string, platform?: DevicePlatform): ReactElement {
    const chevron = PlatformUtil.usesChevron(platform);
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        data-glyph={chevron ? "chevron" : "arrow"}
      >
        <path d={chevron ? CHEVRON : ARROW} />
      </svg>
    );
  },
};
