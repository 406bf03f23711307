/*
 * Draws a one-line seller row whose text size the caller chooses in design units, while both icons
 * keep fixed design sizes.
 */
import type { ReactNode } from "react";
import { sp, w } from "../utils/size_fit";
import { ForwardIcon } from "./forward_icon";
import { Palette } from "./palette";
import { ShopIcon } from "./shop_icon";

/** The seller row above an order's goods: the shop icon, "Drosmere自营", a forward arrow. */
export function ShopHeader({ fontSize, trailing }: { fontSize: number; trailing?: ReactNode }) {
  // The automatic left margin pushes `trailing` to the row's far end; a falsy value, even 0, draws
  // no element.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
      <ShopIcon size={w(16)} color={Palette.title} />
      <span style={{ fontSize: sp(fontSize), color: Palette.title }}>Drosmere自营</span>
      <ForwardIcon size={w(12)} color={Palette.hint} />
      {trailing ? <span style={{ marginLeft: "auto", display: "flex" }}>{trailing}</span> : null}
    </div>
  );
}
