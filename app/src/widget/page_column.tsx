import type { ReactNode } from "react";
import { Palette } from "./palette";

/**
 * The frame of a page above the shell: its app bar and body stacked to the page's full height,
 * on the grey page background unless the screen draws on white.
 */
export function PageColumn({
  background = Palette.pageBackground,
  children,
}: {
  readonly background?: string;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background }}>
      {children}
    </div>
  );
}
