import type { Num } from "../dto/record_kit";
import { sp } from "../utils/size_fit";
import { Palette } from "./palette";

/** "￥" + the sale price in its own number form + the unit, in red, then one grey blank. */
export function PriceLine({ price, unit }: { price: Num; unit: string }) {
  return (
    <span style={{ color: Palette.price, lineHeight: 1.4, whiteSpace: "nowrap" }}>
      <span style={{ fontSize: sp(10) }}>￥</span>
      <span style={{ fontSize: sp(15) }}>{price.toString()}</span>
      <span style={{ fontSize: sp(10) }}>{unit}</span>
      <span style={{ fontSize: sp(10), color: Palette.secondaryText }}> </span>
    </span>
  );
}
