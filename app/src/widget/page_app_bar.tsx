import type { ReactNode } from "react";
import { h, sp, w } from "../utils/size_fit";
import { AppBarLeadingButton, appBarTitleStyle } from "./app_bar_parts";
import { Palette } from "./palette";

interface PageAppBarProps {
  /** Centred title; none for a bar that holds only its leading control. */
  readonly title?: string;
  /** Font size of the title in design units (16 unless a screen says otherwise). */
  readonly titleSize?: number;
  readonly titleWeight?: number;
  /** The icon of the leading control and its Chinese name ("返回", "关闭"). */
  readonly leading: ReactNode;
  readonly leadingLabel: string;
  readonly onLeading: () => void;
  /** A control at the right end ("新建地址", "删除"). */
  readonly action?: ReactNode;
}

/**
 * A flat white app bar of a page above the shell: a leading icon control, a centred title and
 * an optional action at the right end.
 */
export function PageAppBar({
  title,
  titleSize = 16,
  titleWeight = 600,
  leading,
  leadingLabel,
  onLeading,
  action,
}: PageAppBarProps) {
  return (
    <header style={{ flex: "none", paddingTop: "env(safe-area-inset-top)", background: "#FFFFFF" }}>
      <div style={{ position: "relative", height: h(56), display: "flex", alignItems: "center" }}>
        <AppBarLeadingButton label={leadingLabel} onTap={onLeading}>
          {leading}
        </AppBarLeadingButton>
        {title ? (
          <h1
            style={appBarTitleStyle({
              sideSpace: w(90),
              fontSize: sp(titleSize),
              fontWeight: titleWeight,
              color: Palette.title,
            })}
          >
            {title}
          </h1>
        ) : null}
        {action ? (
          <div style={{ position: "absolute", right: w(6), zIndex: 1 }}>{action}</div>
        ) : null}
      </div>
    </header>
  );
}

/** A text button for the app bar's right end ("新建地址", "删除"). */
export function AppBarTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: "none",
        padding: `${h(8)}px ${w(10)}px`,
        fontSize: sp(15),
        fontWeight: 500,
        color: Palette.title,
      }}
    >
      {text}
    </button>
  );
}
