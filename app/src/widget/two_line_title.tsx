import type { CSSProperties } from "react";

/** A title of at most two lines, cut with an ellipsis. */
export function TwoLineTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        overflow: "hidden",
        wordBreak: "break-all",
        lineHeight: 1.4,
        ...style,
      }}
    >
      {text}
    </div>
  );
}
