/*
 * Lays three controls on the shared bottom bar and passes taps on the first and last straight to
 * the caller's callbacks. The middle one is a plain span with no handler. The buy button takes the
 * width the two fixed items leave.
 */
import { h, sp, w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { BottomBar } from "./bottom_bar";
import { Palette } from "./palette";
import { plainButton } from "./tap_area";

/** The goods detail's bottom bar: "打电话", "收藏+" (no action) and "立即购买". */
export function BuyBar({ onPhone, onBuy }: { onPhone: () => void; onBuy: () => void }) {
  // One look for a button and a span; the keys after the spread win over those of `plainButton`.
  const item = {
    ...plainButton,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    gap: h(2),
    width: w(56),
    fontSize: sp(10),
    color: Palette.title,
  } as const;
  // `BottomBar` spreads this over its own frame, so "auto" replaces the h(50) height. The bottom
  // padding is replaced too, so it must add the safe-area inset again or the controls would sit
  // under the home indicator.
  return (
    <BottomBar
      style={{
        gap: w(4),
        height: "auto",
        paddingTop: h(6),
        paddingLeft: w(10),
        paddingRight: w(10),
        paddingBottom: `calc(${h(6)}px + env(safe-area-inset-bottom))`,
        borderTop: `0.5px solid ${Palette.divider}`,
      }}
    >
      <button type="button" onClick={onPhone} style={item}>
        <AssetPicture src={assetImage("phone.png")} width={w(20)} height={w(20)} />
        打电话
      </button>
      <span style={item}>
        <AssetPicture src={assetImage("fav.png")} width={w(20)} height={w(20)} />
        收藏+
      </span>
      <button
        type="button"
        onClick={onBuy}
        style={{
          flex: 1,
          height: h(40),
          marginLeft: w(6),
          border: 0,
          borderRadius: w(18),
          background: Palette.actionGradient,
          color: "#FFFFFF",
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        立即购买
      </button>
    </BottomBar>
  );
}
