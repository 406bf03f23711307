import type { ReactNode } from "react";
import { useNavigator } from "../platform/navigator_host";
import { PlatformUtil } from "../utils/platform_util";
import { h, sp, w } from "../utils/size_fit";
import { AppBarLeadingButton, appBarTitleStyle } from "./app_bar_parts";
import { Palette } from "./palette";

interface PageAppBarProps {
  /** Centred title; none for a bar that holds only its leading control. */
  readonly title?: string;
  /** Design font size of the title (16 when absent). */
  readonly titleSize?: number;
  readonly titleWeight?: number;
  /** Design height of the back arrow. */
  readonly backSize?: number;
  /** A faint shadow under the bar (elevation); flat when false. */
  readonly raised?: boolean;
  /** Shown at the right end of the bar. */
  readonly trailing?: ReactNode;
  /** The same place, for a text control (the address screens' 新建地址 / 保存). */
  readonly action?: ReactNode;
  /** The leading control's tap; closes the page with no result when absent. */
  readonly onLeading?: () => void;
  /** The leading control's icon and Chinese name, when it is not the back arrow ("关闭"). */
  readonly leading?: ReactNode;
  readonly leadingLabel?: string;
  /** Drawn under the bar's row, inside the bar (a tab bar). */
  readonly bottom?: ReactNode;
}

/** A white app bar of a page above the shell: back arrow, centred title, an optional trailing piece. */
export function PageAppBar({
  title,
  titleSize = 16,
  titleWeight = 500,
  backSize = 25,
  raised = false,
  trailing: trailingPiece,
  action,
  onLeading,
  leading,
  leadingLabel = "返回",
  bottom,
}: PageAppBarProps) {
  const navigator = useNavigator();
  const trailing = trailingPiece ?? action;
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

/** A text control for the bar's right end. */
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
