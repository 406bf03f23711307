import type { CSSProperties, ReactNode } from "react";
import { w } from "../utils/size_fit";

/** The icon-only control at an app bar's start (back, close), as tall as the bar. */
export function AppBarLeadingButton(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        position: "absolute",
        left: 0,
        zIndex: 1,
        height: "100%",
        padding: `0 ${w(12)}px`,
        border: 0,
        background: "none",
        display: "flex",
        alignItems: "center",
      }}
    >
      {props.children}
    </button>
  );
}

/** An app bar's centred one-line title, kept clear of the controls at both ends. */
export function appBarTitleStyle(look: {
  readonly sideSpace: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}): CSSProperties {
  return {
    flex: 1,
    margin: 0,
    padding: `0 ${look.sideSpace}px`,
    textAlign: "center",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    fontSize: look.fontSize,
    fontWeight: look.fontWeight,
    color: look.color,
  };
}
