import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";

/**
 * The small bordered "复制" beside a number. `label` names what it copies ("复制订单号"), so two
 * tags on one screen can be told apart; it starts with the visible text.
 */
export function CopyTag({
  label,
  fontSize,
  onTap,
}: {
  label: string;
  /** Design font size. */
  fontSize: number;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: "none",
        padding: `${h(1)}px ${w(4)}px`,
        border: `0.5px solid ${Palette.secondaryText}`,
        borderRadius: w(2),
        background: "none",
        fontSize: sp(fontSize),
        lineHeight: 1.3,
        color: Palette.secondaryText,
      }}
    >
      复制
    </button>
  );
}
