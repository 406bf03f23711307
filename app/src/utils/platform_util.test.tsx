/*
 * Runs user agent strings through `devicePlatform` and hands the result to
 * `PlatformUtil.backIcon`, so detection and the choice of glyph are checked as one chain. The
 * rendered svg is then read back through its attributes.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { devicePlatform } from "../platform/device";
import { PlatformUtil } from "./platform_util";

/**
 * The iPhone string also contains "Mac OS X", so its row fails if detection settles on macOS from
 * that text first.
 */
const AGENTS = {
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 Safari/605.1.15",
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36",
  windows:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36",
};

describe("platform-dependent pieces", () => {
  it.each([
    { agent: "iphone", platform: "ios", glyph: "chevron" },
    { agent: "mac", platform: "macos", glyph: "chevron" },
    { agent: "android", platform: "android", glyph: "arrow" },
    { agent: "windows", platform: "windows", glyph: "arrow" },
  ] as const)("$agent: $glyph back icon", ({ agent, platform, glyph }) => {
    const detected = devicePlatform(AGENTS[agent]);
    expect(detected).toBe(platform);
    // Without `detected`, the icon would fall back to `devicePlatform()` and the row's agent
    // string would no longer decide the glyph.
    const { container } = render(PlatformUtil.backIcon(24, "#000", detected));
    const svg = container.querySelector("svg");
    expect(svg?.dataset.glyph).toBe(glyph);
    expect(svg?.getAttribute("width")).toBe("24");
    expect(svg?.getAttribute("stroke")).toBe("#000");
  });
});
