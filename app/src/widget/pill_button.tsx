import type { CSSProperties } from "react";
import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";

/** Dark enough behind white text; the fill of every pay button. */
export const PAY_GRADIENT = "linear-gradient(90deg, #F0750A, #E8336D)";

/**
 * Where the button sits: on an order card of the list, or in the order detail's bottom bar
 * (smaller type, a finer frame, a bolder pay).
 */
export type PillPlace = "card" | "bar";

/** "quiet": framed in grey on white (取消订单); "pay": white on the pay gradient (去支付). */
export type PillLook = "quiet" | "pay";

function pillStyle(place: PillPlace, look: PillLook): CSSProperties {
  const card = place === "card";
  const size: CSSProperties = card
    ? {
        minWidth: w(76),
        height: h(30),
        padding: `0 ${w(12)}px`,
        borderRadius: h(15),
        fontSize: sp(13),
      }
    : { height: h(30), padding: `0 ${w(16)}px`, borderRadius: h(15), fontSize: sp(12) };
  if (look === "pay") {
    const bold: CSSProperties = card ? {} : { fontWeight: 500, whiteSpace: "pre" };
    return { ...size, border: 0, background: PAY_GRADIENT, color: "#FFFFFF", ...bold };
  }
  return {
    ...size,
    border: `${card ? "1px" : "0.5px"} solid ${Palette.hint}`,
    background: "#FFFFFF",
    color: Palette.secondaryText,
  };
}

/** A rounded order action (取消订单, 去支付). */
export function PillButton(props: {
  readonly label: string;
  readonly onTap: (event: { stopPropagation(): void }) => void;
  readonly place: PillPlace;
  readonly look: PillLook;
}) {
  return (
    <button type="button" onClick={props.onTap} style={pillStyle(props.place, props.look)}>
      {props.label}
    </button>
  );
}
