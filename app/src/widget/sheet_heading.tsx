import type { ReactNode } from "react";
import { h } from "../utils/size_fit";
import { Palette } from "./palette";

/** The centred title at the top of a bottom sheet ("选择支付方式", "服务承诺"). */
export function SheetHeading(props: {
  readonly children: ReactNode;
  /** Space below it, in design units. */
  readonly gapBelow: number;
  /** Font size in pixels, as the sheet scales it. */
  readonly fontSize: number;
  readonly weight: 400 | 500;
}) {
  return (
    <h2
      style={{
        margin: `0 0 ${h(props.gapBelow)}px`,
        textAlign: "center",
        fontSize: props.fontSize,
        fontWeight: props.weight,
        color: Palette.title,
      }}
    >
      {props.children}
    </h2>
  );
}
