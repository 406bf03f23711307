import { sp } from "../utils/size_fit";
import { Palette } from "./palette";

/** "包邮": shown for goods that are not sold singly. */
export function FreeShippingTag() {
  return (
    <span
      style={{
        display: "inline-block",
        fontSize: sp(12),
        lineHeight: 1.3,
        padding: "0 3px",
        color: Palette.freeShipping,
        border: `0.5px solid ${Palette.freeShipping}`,
        borderRadius: 2,
      }}
    >
      包邮
    </span>
  );
}
