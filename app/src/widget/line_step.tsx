import type { ReactNode } from "react";
import { w } from "../utils/size_fit";

/** The rail is a fixed width and its top segment a fixed height, whatever the screen. */
const RAIL_WIDTH = 20;
const TOP_SEGMENT = 20;
export const LineStepColors = {
  current: "#FF9800",
  rail: "#D6D6D6",
} as const;

interface LineStepProps {
  readonly children: ReactNode;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/**
 * One step of a vertical time line: a rail with a dot at the left, the step's content at the
 * right. The rails of consecutive steps join into one line from the first dot to the last.
 */
export function LineStep({ children, isFirst, isLast }: LineStepProps) {
  const segment = (visible: boolean) => (visible ? LineStepColors.rail : "transparent");
  return (
    <li style={{ display: "flex", alignItems: "stretch" }}>
      <div
        aria-hidden="true"
        data-step-dot={isFirst ? "current" : "past"}
        style={{
          flex: "none",
          width: RAIL_WIDTH,
          background: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ width: w(1), height: TOP_SEGMENT, background: segment(!isFirst) }} />
        <div
          style={{
            width: w(12),
            height: w(12),
            flex: "none",
            borderRadius: isFirst || isLast ? w(18) : w(8),
            background: isFirst ? LineStepColors.current : LineStepColors.rail,
          }}
        />
        <div style={{ width: w(1), flex: 1, background: segment(!isLast) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </li>
  );
}
