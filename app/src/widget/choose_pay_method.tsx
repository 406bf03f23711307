/*
 * Draws a bottom sheet with one button per pay method and passes the chosen pay kind out as the
 * sheet's result. The rows come from METHODS; a tap stores the kind in local state, which swaps
 * that row's empty circle for the selected picture, and pops the navigator with the same value.
 * Nothing is marked until the first tap.
 */
import { useState } from "react";
import { PayType } from "../dto/order/request/create_order_req_dto";
import { useNavigator } from "../platform/navigator_host";
import { h, SizeFit, sp, w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { Palette } from "./palette";
import { SheetHeading } from "./sheet_heading";

/** The sheet's height: the screen's less 420 logical pixels (not scaled). */
export function choosePayMethodHeight(screenHeight: number): number {
  // A screen 812 pixels high gives 392; one of 400 would give -20, so it is clamped to 0.
  return Math.max(0, screenHeight - 420);
}

/**
 * Array order is display order, and each row after the first draws a divider above itself.
 * `paytype` is also the React key, so it must stay unique.
 */
const METHODS = [
  { paytype: PayType.wechat, icon: "wxpay.png", name: "微信支付" },
  { paytype: PayType.alipay, icon: "alipay.png", name: "支付宝支付" },
] as const;

/**
 * The pay-method sheet: "微信支付" and "支付宝支付". A tap marks the row and closes the sheet
 * with its pay kind (1 or 2). Open it with `showModalBottomSheet` and a top radius of 25 units.
 */
export function ChoosePayMethod() {
  // The screen height and the scaled sizes below are read after this call, so keep it first.
  SizeFit.initialize();
  const navigator = useNavigator();
  const [selected, setSelected] = useState<PayType | undefined>(undefined);
  const choose = (paytype: PayType) => {
    setSelected(paytype);
    // Pops the argument, not `selected`, which keeps its old value until the next render.
    navigator.pop(paytype);
  };
  return (
    <div
      style={{
        height: choosePayMethodHeight(SizeFit.screenHeight),
        boxSizing: "border-box",
        padding: `${h(18)}px ${w(20)}px env(safe-area-inset-bottom)`,
      }}
    >
      <SheetHeading gapBelow={8} fontSize={w(15)} weight={500}>
        选择支付方式
      </SheetHeading>
      {METHODS.map((method, index) => (
        <button
          key={method.paytype}
          type="button"
          onClick={() => choose(method.paytype)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(12),
            width: "100%",
            padding: `${h(14)}px 0`,
            border: 0,
            borderTop: index > 0 ? `0.5px solid ${Palette.divider}` : 0,
            background: "none",
            textAlign: "left",
          }}
        >
          <AssetPicture src={assetImage(method.icon)} width={w(30)} height={w(30)} />
          <span style={{ flex: 1, fontSize: sp(16), color: Palette.title }}>{method.name}</span>
          {selected === method.paytype ? (
            <AssetPicture src={assetImage("pay_selected.png")} width={w(25)} height={w(25)} />
          ) : (
            <span
              aria-hidden="true"
              style={{
                width: w(25),
                height: w(25),
                borderRadius: "50%",
                border: `1px solid ${Palette.hint}`,
                boxSizing: "border-box",
              }}
            />
          )}
        </button>
      ))}
    </div>
  );
}
