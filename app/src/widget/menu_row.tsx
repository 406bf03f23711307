import { h, sp, w } from "../utils/size_fit";
import { ForwardIcon } from "./forward_icon";
import { Palette } from "./palette";
import { RowButton } from "./row_button";

interface MenuRowProps {
  readonly label: string;
  readonly onTap: () => void;
  /** A forward arrow at the row's right end. */
  readonly arrow?: boolean;
  readonly centred?: boolean;
  /** Space below the row, in design units. */
  readonly gapBelow?: number;
}

/** A white row of the settings and About screens that does one thing when tapped. */
export function MenuRow({
  label,
  onTap,
  arrow = false,
  centred = false,
  gapBelow = 0,
}: MenuRowProps) {
  return (
    <RowButton
      onTap={onTap}
      style={{
        alignItems: "center",
        justifyContent: centred ? "center" : "space-between",
        height: h(50),
        marginBottom: h(gapBelow),
        padding: `0 ${w(15)}px`,
        fontSize: sp(16),
        color: Palette.title,
      }}
    >
      <span>{label}</span>
      {arrow ? <ForwardIcon size={w(18)} color="#AAAAAA" /> : null}
    </RowButton>
  );
}
