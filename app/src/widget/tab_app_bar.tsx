import type { ReactNode } from "react";
import { h, w } from "../utils/size_fit";

/** A flat white app bar under the status bar, holding its title widget (no back button). */
export function TabAppBar({ children }: { children: ReactNode }) {
  return (
    <header
      style={{
        flex: "none",
        paddingTop: "env(safe-area-inset-top)",
        background: "#FFFFFF",
      }}
    >
      <div
        style={{ height: h(56), display: "flex", alignItems: "center", padding: `0 ${w(16)}px` }}
      >
        {children}
      </div>
    </header>
  );
}
