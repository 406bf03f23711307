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
  /** Design font size and weight of the title (16, semi-bold by default). */
  readonly titleSize?: number;
  readonly titleWeight?: number;
  /** A faint shadow under the bar (a small elevation); flat by default. */
  readonly raised?: boolean;
  /** Shown at the right end of the bar's row. */
  readonly trailing?: ReactNode;
  /** Drawn under the bar's row, inside the bar (a tab bar). */
  readonly bottom?: ReactNode;
}

/** A white app bar of a page above the shell: a leading icon control and a centred title. */
export function PageAppBar({
  title,
  leading,
  leadingLabel,
  onLeading,
  titleSize = 16,
  titleWeight = 600,
  raised = false,
  trailing,
  bottom,
}: PageAppBarProps) {
  return (
    <header
      style={{
        position: "relative",
        zIndex: 1,
        flex: "none",
        paddingTop: "env(safe-area-inset-top)",
        background: "#FFFFFF",
        boxShadow: raised ? "0 0.5px 1.5px rgba(0, 0, 0, 0.16)" : undefined,
      }}
    >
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
              fontSize: sp(titleSize),
              fontWeight: titleWeight,
              color: Palette.title,
            }}
          >
            {title}
          </h1>
        ) : null}
        {trailing ? (
          <div
            style={{ position: "absolute", right: w(12), display: "flex", alignItems: "center" }}
          >
            {trailing}
          </div>
        ) : null}
      </div>
      {bottom}
    </header>
  );
}
