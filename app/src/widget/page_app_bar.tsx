import type { ReactNode } from "react";
import { useNavigator } from "../platform/navigator_host";
import { PlatformUtil } from "../utils/platform_util";
import { h, sp, w } from "../utils/size_fit";
import { AppBarLeadingButton, appBarTitleStyle } from "./app_bar_parts";
import { Palette } from "./palette";

interface PageAppBarProps {
  /** Centred title; none for a bar that holds only its leading control. */
  readonly title?: string;
  /** Font size of the title in design units (16 unless a screen says otherwise). */
  readonly titleSize?: number;
  readonly titleWeight?: number;
  /** The leading control's icon and Chinese name; the back arrow ("返回") when absent. */
  readonly leading?: ReactNode;
  readonly leadingLabel?: string;
  /** The leading control's tap; closes the page with no result when absent. */
  readonly onLeading?: () => void;
  /** Design height of the back arrow. */
  readonly backSize?: number;
  /** A control at the right end ("新建地址", "删除"). */
  readonly action?: ReactNode;
  /** A faint shadow under the bar (elevation); flat when false. */
  readonly raised?: boolean;
  /** Drawn under the bar's row, inside the bar (a tab bar). */
  readonly bottom?: ReactNode;
}

/**
 * A white app bar of a page above the shell: a leading icon control (the back arrow unless
 * told otherwise), a centred title, an optional action at the right end and an optional row
 * beneath.
 */
export function PageAppBar({
  title,
  titleSize = 16,
  titleWeight = 600,
  leading,
  leadingLabel = "返回",
  onLeading,
  backSize = 25,
  action,
  raised = false,
  bottom,
}: PageAppBarProps) {
  const navigator = useNavigator();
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
        <AppBarLeadingButton label={leadingLabel} onTap={onLeading ?? (() => navigator.pop())}>
          {leading ?? PlatformUtil.backIcon(h(backSize), Palette.title)}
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
          <div
            style={{
              position: "absolute",
              right: w(6),
              zIndex: 1,
              display: "flex",
              alignItems: "center",
            }}
          >
            {action}
          </div>
        ) : null}
      </div>
      {bottom}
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
