import type { CSSProperties } from "react";
import { NumberUnitText } from "./number_unit_text";

/** A title of at most two lines, cut with an ellipsis; a number keeps its unit on its line. */
export function TwoLineTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        overflow: "hidden",
        overflowWrap: "anywhere",
        lineHeight: 1.4,
        ...style,
      }}
    >
      <NumberUnitText text={text} />
    </div>
  );
}
