import type { CSSProperties, ReactNode, UIEventHandler } from "react";
import { type DevicePlatform, devicePlatform } from "../platform/device";

/** Android and Fuchsia scroll without an overscroll glow or bounce; others keep the default. */
export function overscrollFor(platform: DevicePlatform): "none" | "auto" {
  return platform === "android" || platform === "fuchsia" ? "none" : "auto";
}

interface WrapBehaviorProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
  readonly direction?: "vertical" | "horizontal";
  /** Names the area, which can then take focus and scroll from the keyboard. */
  readonly label?: string;
}

/**
 * A scrollable area with the platform's overscroll behaviour, along its own axis only: across it
 * the area stays `auto`, so a swipe it cannot scroll (a vertical swipe on a sideways strip)
 * chains on to the area around it. `none` on both axes would swallow that swipe.
 */
export function WrapBehavior({
  children,
  style,
  className,
  onScroll,
  direction = "vertical",
  label,
}: WrapBehaviorProps) {
  const vertical = direction === "vertical";
  return (
    <section
      aria-label={label}
      // A named scrolling area can take focus, so it scrolls from the keyboard too.
      tabIndex={label === undefined ? undefined : 0}
      className={className}
      onScroll={onScroll}
      style={{
        overflowX: vertical ? "hidden" : "auto",
        overflowY: vertical ? "auto" : "hidden",
        overscrollBehaviorX: vertical ? "auto" : overscrollFor(devicePlatform()),
        overscrollBehaviorY: vertical ? overscrollFor(devicePlatform()) : "auto",
        WebkitOverflowScrolling: "touch",
        ...style,
      }}
    >
      {children}
    </section>
  );
}
