import type { CSSProperties, ReactNode } from "react";
import { h } from "../utils/size_fit";

/**
 * The white bar fixed under a page's scrolling body, its controls in one row, clear of the
 * phone's home indicator. `style` adds to or overrides the frame (spacing, alignment, a line).
 */
export function BottomBar(props: { style?: CSSProperties; children: ReactNode }) {
  return (
    <footer
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        height: h(50),
        paddingBottom: "env(safe-area-inset-bottom)",
        background: "#FFFFFF",
        boxSizing: "content-box",
        ...props.style,
      }}
    >
      {props.children}
    </footer>
  );
}
