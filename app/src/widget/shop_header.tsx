import type { ReactNode } from "react";
import { sp, w } from "../utils/size_fit";
import { ForwardIcon } from "./forward_icon";
import { Palette } from "./palette";

/** A small shop-front glyph. */
function ShopIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M3 9.5 4.6 4h14.8L21 9.5M3 9.5h18M3 9.5a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0M5 12v8h14v-8M10 20v-5h4v5"
        stroke="#C94A0A"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The seller row above an order's goods: the shop icon, "Drosmere自营", a forward arrow. */
export function ShopHeader({ fontSize, trailing }: { fontSize: number; trailing?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
      <ShopIcon size={w(16)} />
      <span style={{ fontSize: sp(fontSize), color: Palette.title, fontWeight: 500 }}>
        Drosmere自营
      </span>
      <ForwardIcon size={w(12)} color={Palette.hint} />
      {trailing ? <span style={{ marginLeft: "auto", display: "flex" }}>{trailing}</span> : null}
    </div>
  );
}
