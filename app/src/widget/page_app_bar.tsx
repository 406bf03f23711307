import type { ReactNode } from "react";
import { PlatformUtil } from "../utils/platform_util";
import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";

interface PageAppBarProps {
  readonly title: string;
  /** Font size of the title in design units. */
  readonly titleSize: number;
  readonly titleWeight?: number;
  /** The back arrow's tap; pages close with their own "back" result. */
  readonly onBack: () => void;
  /** A text control at the right end. */
  readonly action?: ReactNode;
}

/** A flat white app bar: back arrow at the left, centred title, an optional action at the right. */
export function PageAppBar({
  title,
  titleSize,
  titleWeight = 500,
  onBack,
  action,
}: PageAppBarProps) {
  return (
    <header style={{ flex: "none", paddingTop: "env(safe-area-inset-top)", background: "#FFFFFF" }}>
      <div style={{ position: "relative", height: h(56), display: "flex", alignItems: "center" }}>
        <h1
          style={{
            position: "absolute",
            inset: `0 ${w(90)}px`,
            margin: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            fontSize: sp(titleSize),
            fontWeight: titleWeight,
            color: Palette.title,
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            position: "relative",
            height: "100%",
            padding: `0 ${w(12)}px`,
            border: 0,
            background: "none",
            display: "flex",
            alignItems: "center",
          }}
        >
          {PlatformUtil.backIcon(h(25), Palette.title)}
        </button>
        <div style={{ flex: 1 }} />
        {action ? <div style={{ position: "relative", paddingRight: w(6) }}>{action}</div> : null}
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
