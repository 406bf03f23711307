import type { ReactNode } from "react";
import { sp } from "../utils/size_fit";
import { Palette } from "./palette";

/** The title of a section of a screen ("我的订单", "订单信息", "搜索历史"): one line, no margin. */
export function SectionHeading(props: {
  readonly children: ReactNode;
  /** Font size in design units. */
  readonly size?: number;
  readonly weight?: 500 | 600;
  /** For the section's `aria-labelledby`. */
  readonly id?: string;
}) {
  const { size = 15, weight = 500 } = props;
  return (
    <h2
      id={props.id}
      style={{ margin: 0, fontSize: sp(size), fontWeight: weight, color: Palette.title }}
    >
      {props.children}
    </h2>
  );
}
