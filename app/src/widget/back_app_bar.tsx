/*
 * Draws a page header whose back button calls `navigator.pop()` with no result. The title is
 * placed absolutely with equal insets of 60 units, so it is centred on the bar itself and not on
 * the space the button leaves; a longer title ends in an ellipsis before it reaches the button.
 * The row is h(56) tall, and the top safe-area inset is added above it.
 */
import { useNavigator } from "../platform/navigator_host";
import { PlatformUtil } from "../utils/platform_util";
import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";

interface BackAppBarProps {
  readonly title: string;
  /** Font size of the title in design units. */
  readonly titleSize: number;
  /**
   * CSS font weight; 500 when left out.
   */
  readonly titleWeight?: number;
}

/** A flat white app bar with a back arrow (25 units) that closes the page and a centred title. */
export function BackAppBar({ title, titleSize, titleWeight = 500 }: BackAppBarProps) {
  // Read during render because hooks cannot be called inside the click handler.
  const navigator = useNavigator();
  return (
    <header style={{ flex: "none", paddingTop: "env(safe-area-inset-top)", background: "#FFFFFF" }}>
      <div style={{ position: "relative", height: h(56), display: "flex", alignItems: "center" }}>
        <h1
          style={{
            position: "absolute",
            left: w(60),
            right: w(60),
            margin: 0,
            textAlign: "center",
            fontSize: sp(titleSize),
            fontWeight: titleWeight,
            color: Palette.title,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{
            position: "relative",
            border: 0,
            background: "none",
            padding: `${h(8)}px ${w(12)}px`,
            display: "flex",
          }}
        >
          {PlatformUtil.backIcon(h(25), Palette.title)}
        </button>
      </div>
    </header>
  );
}
