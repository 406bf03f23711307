import type { ReactNode } from "react";
import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";

interface PageAppBarProps {
  /** Centred title; none for a bar that holds only its leading control. */
  readonly title?: string;
  /** The icon of the leading control and its Chinese name ("返回", "关闭"). */
  readonly leading: ReactNode;
  readonly leadingLabel: string;
  readonly onLeading: () => void;
}

/** A flat white app bar of a page above the shell: a leading icon control and a centred title. */
export function PageAppBar({ title, leading, leadingLabel, onLeading }: PageAppBarProps) {
  return (
    <header style={{ flex: "none", paddingTop: "env(safe-area-inset-top)", background: "#FFFFFF" }}>
      <div style={{ position: "relative", height: h(56), display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label={leadingLabel}
          onClick={onLeading}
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
          {leading}
        </button>
        {title ? (
          <h1
            style={{
              flex: 1,
              margin: 0,
              padding: `0 ${w(60)}px`,
              textAlign: "center",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              fontSize: sp(16),
              fontWeight: 600,
              color: Palette.title,
            }}
          >
            {title}
          </h1>
        ) : null}
      </div>
    </header>
  );
}
