import type { Num } from "../dto/record_kit";
import { sp, w } from "../utils/size_fit";
import { Palette } from "./palette";

/**
 * "￥" + price + "/件" in red, then, when given, the higher earlier price struck through in grey,
 * and the small "1件起" label: the goods detail's price.
 */
export function DetailPriceLine({ price, was }: { price: Num; was?: Num | undefined }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "baseline",
        color: Palette.price,
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ fontSize: sp(13) }}>￥</span>
      <span style={{ fontSize: sp(18), fontWeight: 500 }}>{price.toString()}</span>
      <span style={{ fontSize: sp(12) }}>/件</span>
      {was ? (
        <s style={{ marginLeft: w(6), fontSize: sp(12), color: Palette.hint }}>
          ￥{was.toString()}
        </s>
      ) : null}
      <span
        style={{
          marginLeft: w(6),
          padding: `1px ${w(4)}px`,
          borderRadius: 2,
          background: Palette.price,
          color: "#FFFFFF",
          fontSize: sp(8),
          lineHeight: 1.3,
          alignSelf: "center",
        }}
      >
        1件起
      </span>
    </span>
  );
}
