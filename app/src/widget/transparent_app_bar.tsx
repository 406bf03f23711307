import { forwardRef, useImperativeHandle, useState } from "react";
import { useNavigator } from "../platform/navigator_host";
import { PlatformUtil } from "../utils/platform_util";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { AppBarLeadingButton, appBarTitleStyle } from "./app_bar_parts";

export interface TransparentAppBarState {
  setAppBarAlpha(alpha: number): void;
}

export interface AppBarLook {
  /** Alpha channel of the white background, 0–255. */
  readonly backgroundAlpha: number;
  readonly shadowColor: string;
  readonly iconColor: string;
  readonly titleColor: string;
}

/** The bar only turns dark-on-white once it is fully opaque. */
export function appBarLook(alpha: number): AppBarLook {
  const opaque = alpha === 1;
  return {
    backgroundAlpha: Math.trunc(alpha * 255),
    shadowColor: opaque ? "rgba(0, 0, 0, 0.12)" : "rgba(0, 0, 0, 0)",
    iconColor: opaque ? "#000000" : "#ffffff",
    titleColor: opaque ? "#000000" : "rgba(0, 0, 0, 0)",
  };
}

/** The bar's alpha for a scroll offset: it fades in over the first 100 design units. */
export function alphaForScroll(offset: number): number {
  return Math.min(1, Math.max(0, offset / w(100)));
}

/** An app bar over the page's top that turns opaque as the page scrolls. */
export const TransparentAppBar = forwardRef<TransparentAppBarState, { title: string }>(
  function TransparentAppBar({ title }, ref) {
    const navigator = useNavigator();
    const [alpha, setAlpha] = useState(0);
    useImperativeHandle(ref, () => ({ setAppBarAlpha: setAlpha }), []);
    useSizeFit();
    const look = appBarLook(alpha);
    const TitleTag = title ? "h1" : "div";
    return (
      <header
        style={{
          position: "relative",
          width: "100%",
          height: h(80),
          boxSizing: "content-box",
          paddingTop: "env(safe-area-inset-top)",
          background: `rgba(255, 255, 255, ${look.backgroundAlpha / 255})`,
          boxShadow: `2px 3px 6px 0.6px ${look.shadowColor}`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <AppBarLeadingButton label="返回" onTap={() => navigator.pop()}>
          {PlatformUtil.backIcon(w(24), look.iconColor)}
        </AppBarLeadingButton>
        {/* An empty title (the registration screen's) is no heading at all. */}
        <TitleTag
          style={appBarTitleStyle({
            sideSpace: w(60),
            fontSize: sp(17),
            fontWeight: 600,
            color: look.titleColor,
          })}
        >
          {title}
        </TitleTag>
      </header>
    );
  },
);
