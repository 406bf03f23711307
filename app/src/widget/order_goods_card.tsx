/*
 * Shows the goods being confirmed and lets the buyer change their quantity, while the quantity and
 * the amounts belong to the caller. Steps and typed text go up through callbacks and come back as
 * new `orderNum`, `unitPrice` and `total` props; nothing is calculated here. The only state is the
 * stepper's draft, which covers `orderNum` while someone types and is dropped on blur or on a
 * step, so that the caller's number shows again.
 */
import { type CSSProperties, useState } from "react";
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { h, sp, w } from "../utils/size_fit";
import { Card, CardRow } from "./card";
import { NetworkImage } from "./network_image";
import { Palette } from "./palette";
import { ShopHeader } from "./shop_header";
import { plainButton } from "./tap_area";

interface OrderGoodsCardProps {
  readonly goods: GoodsDetailRespData;
  /**
   * The caller's accepted quantity; it follows a typed text only as far as `onType` takes that
   * text over.
   */
  readonly orderNum: number;
  /**
   * Only displayed, as 件起批. The stepper does not compare against it, so a lower limit has to be
   * kept by the handlers that receive the steps and the typed text.
   */
  readonly minNum: number;
  /** Price of one piece and the goods amount, as the confirmation prices them. */
  readonly unitPrice: string;
  /**
   * Drawn twice, as the goods amount and as the subtotal; freight is not added, the delivery row
   * only says it is to be agreed.
   */
  readonly total: string;
  /**
   * Called on each tap of −, whatever the quantity is; the button is never disabled.
   */
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** A typed quantity; the field shows what was typed until it loses focus or a step is taken. */
  readonly onType: (text: string) => void;
}

/** The confirmation's goods block: the goods, the quantity stepper, delivery and the subtotal. */
export function OrderGoodsCard(props: OrderGoodsCardProps) {
  // `unitPrice` and `goods.saleprice` are separate inputs: the line beside the picture shows the
  // goods' own price, the line under the stepper the confirmation's.
  const { goods, orderNum, minNum, unitPrice, total } = props;
  return (
    <Card label="商品">
      <ShopHeader fontSize={13} />
      <div style={{ display: "flex", gap: w(10), marginTop: h(12) }}>
        <NetworkImage src={goods.coverimgfileurl} width={w(80)} height={w(80)} radius={w(3)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: sp(12), color: Palette.title }}>{goods.title}</div>
          <div style={{ marginTop: h(6), fontSize: sp(12), color: Palette.hint }}>17</div>
          <div style={{ marginTop: h(10), fontSize: sp(14), color: Palette.title }}>
            <span style={{ whiteSpace: "pre" }}>{`￥  ${goods.saleprice.toString()}`}</span>
            <span style={{ whiteSpace: "pre", color: Palette.hint }}>{` x ${orderNum}`}</span>
          </div>
        </div>
      </div>
      <CardRow style={{ marginTop: h(14) }}>
        <span style={{ fontSize: sp(14), color: Palette.title }}>采购数量</span>
        <span style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <span style={{ fontSize: sp(12), color: Palette.hint }}>{minNum}件起批</span>
          <Stepper
            orderNum={orderNum}
            onDecrease={props.onDecrease}
            onIncrease={props.onIncrease}
            onType={props.onType}
          />
        </span>
      </CardRow>
      <div style={{ marginTop: h(12), textAlign: "right", fontSize: sp(13), color: Palette.title }}>
        <span style={{ marginRight: w(10) }}>￥{unitPrice}/件</span>
        <span>商品金额：￥{total}</span>
      </div>
      <Divider />
      <CardRow>
        <span style={{ fontSize: sp(14), color: Palette.title }}>配送方式</span>
        <span style={{ fontSize: sp(13), color: Palette.title, textAlign: "right" }}>
          <span style={{ whiteSpace: "pre", color: Palette.hint }}>{"快递    "}</span>
          不包邮，请与我们联系商议运费
        </span>
      </CardRow>
      <Divider />
      <div style={{ textAlign: "right", fontSize: sp(14) }}>
        <span style={{ color: Palette.hint, whiteSpace: "pre" }}>小计 </span>
        <span style={{ color: Palette.price }}>￥ {total}</span>
      </div>
    </Card>
  );
}

/** −, the quantity field and +; the field shows what was typed until it loses focus or a step is taken. */
function Stepper(
  props: Pick<OrderGoodsCardProps, "orderNum" | "onDecrease" | "onIncrease" | "onType">,
) {
  // Undefined means nobody is typing. An empty string is a real draft, and `??` lets it through:
  // with `orderNum` 5, clearing the field shows it empty, where `||` would bring the 5 straight
  // back.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // Wraps a button's action so the draft goes first; a leftover draft "12" would otherwise hide
  // the number the step leads to.
  const step = (action: () => void) => () => {
    setDraft(undefined);
    action();
  };
  return (
    <span style={stepperStyle()}>
      <StepButton label="减少" text="  -  " onTap={step(props.onDecrease)} />
      <input
        type="text"
        inputMode="numeric"
        aria-label="采购数量"
        value={draft ?? String(props.orderNum)}
        onChange={(event) => {
          // The draft keeps the raw text on screen even if the caller rejects or corrects it.
          // `onType` runs on every change and may get an empty string or letters, since
          // `inputMode` only suggests a keyboard and filters nothing.
          setDraft(event.target.value);
          props.onType(event.target.value);
        }}
        onBlur={() => setDraft(undefined)}
        style={quantityFieldStyle()}
      />
      <StepButton label="增加" text="  +  " onTap={step(props.onIncrease)} />
    </span>
  );
}

/**
 * A function, like the field's style below, so that `w` is asked at render and not once at import.
 */
const stepperStyle = (): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  border: `0.5px solid ${Palette.divider}`,
  borderRadius: w(2),
});

/**
 * `border: 0` has to come before the side borders: the shorthand resets all four sides and, placed
 * later, would wipe out the lines between field and buttons.
 */
const quantityFieldStyle = (): CSSProperties => ({
  width: w(50),
  height: h(26),
  border: 0,
  borderLeft: `0.5px solid ${Palette.divider}`,
  borderRight: `0.5px solid ${Palette.divider}`,
  textAlign: "center",
  fontSize: w(14),
  color: Palette.title,
  outline: "none",
  padding: 0,
});

/**
 * Cuts the title with an ellipsis; this works in the flex row because the column around it has
 * `minWidth: 0`.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * The line's thickness is a fixed 0.5 px, while the space around it scales with the screen.
 */
function Divider() {
  return <div style={{ height: 0.5, margin: `${h(12)}px 0`, background: Palette.divider }} />;
}

/**
 * The blanks in `text` widen the tap area and survive only through `pre`; `label` gives screen
 * readers a word in place of the bare sign. `plainButton` is spread first so that the values after
 * it win.
 */
function StepButton({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        height: h(26),
        fontSize: sp(14),
        color: Palette.title,
        whiteSpace: "pre",
      }}
    >
      {text}
    </button>
  );
}
