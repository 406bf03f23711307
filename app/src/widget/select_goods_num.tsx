/*
 * Draws the quantity sheet from its props and reports each tap or keystroke through a callback;
 * the quantity itself lives with the owner. A press on the stepper or typing in the field calls
 * `onMinus`, `onPlus` or `onType`, and the new number appears once the owner passes back a changed
 * `numText`. Sizes come from the `styles` functions, which run during render, after
 * `SizeFit.initialize()`.
 */
import type { CSSProperties } from "react";
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import type { Num } from "../dto/record_kit";
import { h, SizeFit, sp, w } from "../utils/size_fit";
import { DetailPriceLine } from "./detail_price_line";
import { NetworkImage } from "./network_image";
import { Palette } from "./palette";

/** The sheet's height: the screen's less 320 logical pixels (not scaled). */
export function selectGoodsNumHeight(screenHeight: number): number {
  // A screen 800 high gives a sheet of 480; one of 320 or less gives 0, since a negative CSS
  // height would be invalid and ignored.
  return Math.max(0, screenHeight - 320);
}

interface SelectGoodsNumProps {
  readonly goods: GoodsDetailRespData;
  readonly price: Num;
  /** The higher list price, shown struck through beside the price. */
  readonly was?: Num | undefined;
  /** What the quantity field shows. */
  readonly numText: string;
  readonly onClose: () => void;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /**
   * Receives the field's raw text, which may be empty or hold non-digits; nothing in the sheet
   * parses or limits it.
   */
  readonly onType: (text: string) => void;
  readonly onConfirm: () => void;
}

/** The quantity sheet's look: the goods with its price, a stepper and "确定". */
export function SelectGoodsNum(props: SelectGoodsNumProps) {
  const { goods, price, was, onClose, onConfirm } = props;
  // Must come before the JSX below, whose style functions read `SizeFit.screenHeight` and the
  // scaling helpers as they are called.
  SizeFit.initialize();
  return (
    <div style={styles.sheet()}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button type="button" aria-label="关闭" onClick={onClose} style={styles.close()}>
          <CloseIcon size={w(22)} />
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "flex-end", gap: w(10) }}>
        <NetworkImage
          src={goods.coverimgfileurl}
          width={w(80)}
          height={w(80)}
          radius={w(3)}
          eager
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <DetailPriceLine price={price} was={was} />
          <div style={styles.title()}>{goods.title}</div>
        </div>
      </div>
      <div style={styles.quantityRow()}>
        <label htmlFor="select-goods-num" style={{ flex: 1 }}>
          采购数量
        </label>
        <span style={{ color: Palette.secondaryText, marginRight: w(10) }}>1件起批</span>
        <Stepper {...props} />
      </div>
      <div style={{ flex: 1 }} />
      <button type="button" onClick={onConfirm} style={styles.confirm()}>
        确定
      </button>
    </div>
  );
}

/** −, the quantity field and +, in one frame. */
function Stepper(props: Pick<SelectGoodsNumProps, "numText" | "onMinus" | "onPlus" | "onType">) {
  // The input is controlled: it shows `numText` whatever was typed, so an edit the owner does not
  // accept disappears. Its id must match the `htmlFor` of the label in `SelectGoodsNum`, which
  // also means only one such sheet can be on the page at a time.
  return (
    <div style={styles.stepper()}>
      <button type="button" aria-label="减少" onClick={props.onMinus} style={styles.step()}>
        {"  -  "}
      </button>
      <input
        id="select-goods-num"
        type="text"
        inputMode="numeric"
        value={props.numText}
        onChange={(event) => props.onType(event.target.value)}
        style={styles.field()}
      />
      <button type="button" aria-label="增加" onClick={props.onPlus} style={styles.step()}>
        {"  +  "}
      </button>
    </div>
  );
}

/**
 * Each entry is a function rather than a plain object, so sizes are worked out at every render;
 * constants would be fixed when the module loads, before `SizeFit.initialize()` has run here.
 */
const styles = {
  // With border-box the bottom safe-area inset is taken out of the computed height instead of
  // added to it. The column direction lets the empty `flex: 1` block push the confirm button to
  // the bottom.
  sheet: (): CSSProperties => ({
    height: selectGoodsNumHeight(SizeFit.screenHeight),
    boxSizing: "border-box",
    display: "flex",
    flexDirection: "column",
    padding: `0 ${w(15)}px env(safe-area-inset-bottom)`,
  }),
  // The negative right margin cancels the padding on that side, so the tap area stays large while
  // the cross lines up with the sheet's content edge.
  close: (): CSSProperties => ({
    border: 0,
    background: "none",
    padding: w(10),
    marginRight: -w(10),
  }),
  // The ellipsis also relies on `minWidth: 0` on the surrounding flex item; without it a long
  // title would widen the item instead of being cut.
  title: (): CSSProperties => ({
    marginTop: h(4),
    fontSize: sp(14),
    color: Palette.title,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  }),
  quantityRow: (): CSSProperties => ({
    display: "flex",
    alignItems: "center",
    marginTop: h(24),
    fontSize: sp(14),
    color: Palette.title,
  }),
  stepper: (): CSSProperties => ({
    display: "flex",
    alignItems: "stretch",
    border: `0.5px solid ${Palette.hint}`,
    borderRadius: 2,
  }),
  // `pre` keeps the blanks around the minus and plus signs, which give the buttons their width.
  step: (): CSSProperties => ({
    fontSize: sp(16),
    color: Palette.secondaryText,
    border: 0,
    background: "none",
    whiteSpace: "pre",
  }),
  field: (): CSSProperties => ({
    width: w(50),
    border: 0,
    borderLeft: `0.5px solid ${Palette.hint}`,
    borderRight: `0.5px solid ${Palette.hint}`,
    borderRadius: 0,
    outline: "none",
    textAlign: "center",
    fontSize: w(14),
    color: Palette.title,
    padding: `${h(4)}px 0`,
  }),
  confirm: (): CSSProperties => ({
    height: h(40),
    margin: `0 0 ${h(20)}px`,
    border: 0,
    borderRadius: w(20),
    background: Palette.coralRed,
    color: "#FFFFFF",
    fontSize: sp(16),
  }),
} satisfies Record<string, () => CSSProperties>;

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke={Palette.hint} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
