import type { ReactNode } from "react";
import { PlatformUtil } from "../utils/platform_util";
import { h, w } from "../utils/size_fit";
import { Palette } from "./palette";

/**
 * The row of an app bar that holds a search field: the back arrow at the start, then the
 * field and whatever follows it. `backBackground` puts a round backdrop behind the arrow.
 */
export function SearchRow(props: {
  readonly onBack: () => void;
  readonly backBackground?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        height: h(56),
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `0 ${w(12)}px 0 ${w(4)}px`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={props.onBack}
        style={{
          border: 0,
          padding: w(4),
          display: "flex",
          borderRadius: "50%",
          background: props.backBackground ?? "none",
        }}
      >
        {PlatformUtil.backIcon(w(25), Palette.title)}
      </button>
      {props.children}
    </div>
  );
}
