/*
 * Supplies the pieces of an order confirmation page: the address button, the note field, the
 * points block and the submit bar. They hold no state: values come in through props, and taps and
 * typing go back out through callbacks, so the page using them owns the order's data. The blocks
 * share the white card frame, and their less simple styles are gathered in `styles` at the end.
 */
import type { CSSProperties } from "react";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { h, sp, w } from "../utils/size_fit";
import { BottomBar } from "./bottom_bar";
import { Card, CardRow, cardStyle } from "./card";
import { ForwardIcon } from "./forward_icon";
import { Palette } from "./palette";
import { TwoLineTitle } from "./two_line_title";

const SUBMIT_GRADIENT = "linear-gradient(90deg, #D9570C, #B8420A)";

/** The confirmation's delivery address, or "请添加地址"; a tap opens the address list. */
export function ChosenAddressButton(props: {
  readonly address: UserAddressRespData | undefined;
  readonly onTap: () => void;
}) {
  const { address } = props;
  // The whole block is one button, so the tap works the same with or without an address; only the
  // text beside the arrow differs.
  return (
    <button type="button" onClick={props.onTap} style={styles.address()}>
      {address ? (
        <span style={{ flex: 1, minWidth: 0 }}>
          <TwoLineTitle text={address.address} style={styles.addressLine()} />
          <span style={styles.addressPerson()}>{`${address.username}  ${address.mobile}`}</span>
        </span>
      ) : (
        <span style={{ flex: 1, ...styles.addressLine() }}>请添加地址</span>
      )}
      <ForwardIcon size={w(16)} color={Palette.hint} />
    </button>
  );
}

/** 订单备注: the customer's note to the shop, up to 200 characters. */
export function RemarkCard(props: { readonly remark: string; onChange: (text: string) => void }) {
  // The input is controlled, so the typed text shows only if the parent stores what `onChange`
  // reports and passes it back as `remark`. The label finds the input by its fixed id, which
  // allows one such card per page.
  return (
    <Card label="订单备注">
      <CardRow>
        <label htmlFor="order-remark" style={styles.rowLabel()}>
          订单备注
        </label>
        <input
          id="order-remark"
          type="text"
          enterKeyHint="search"
          maxLength={200}
          placeholder="选填，填写内容需与卖家协商"
          value={props.remark}
          onChange={(event) => props.onChange(event.target.value)}
          className="search-field"
          style={styles.remark()}
        />
      </CardRow>
    </Card>
  );
}

/** 积分: the points the order is expected to earn. */
export function PointsCard() {
  return (
    <Card label="积分">
      <CardRow>
        <span style={{ fontSize: sp(14), color: Palette.title }}>积分</span>
        <span style={{ fontSize: sp(13), color: Palette.title }}>
          本次交易预计可获得<span style={{ color: Palette.price }}>200</span>积分
        </span>
      </CardRow>
    </Card>
  );
}

/** The bar under the confirmation: the total, and "提交订单". */
export function SubmitBar(props: { readonly total: string; readonly onSubmit: () => void }) {
  // The bar is padded on the left only, so the button reaches the right edge. `total` is printed
  // as given, so the caller formats it.
  return (
    <BottomBar style={{ paddingLeft: w(15) }}>
      <span style={{ flex: 1, color: Palette.title }}>
        <span style={{ fontSize: sp(12), whiteSpace: "pre" }}>{"合计  "}</span>
        <span style={{ fontSize: sp(14), color: Palette.price }}>￥{props.total}</span>
      </span>
      <button type="button" onClick={props.onSubmit} style={styles.submit()}>
        提交订单
      </button>
    </BottomBar>
  );
}

/**
 * Each style is a function so that `w`, `h` and `sp` are evaluated when a component renders, not
 * once when the module loads.
 */
const styles = {
  // The card frame has a side margin of `w(10)`, which a full-width button would push past its
  // parent. Taking off both margins fits it: if `w(10)` is 10, a 375-pixel parent leaves 355.
  address: (): CSSProperties => ({
    ...cardStyle(),
    width: `calc(100% - ${2 * w(10)}px)`,
    display: "flex",
    alignItems: "center",
    gap: w(10),
    border: 0,
    textAlign: "left",
  }),
  addressLine: (): CSSProperties => ({ fontSize: sp(16), color: Palette.title }),
  // `pre` keeps the two spaces between name and number and stops wrapping, which the ellipsis
  // needs; `block` makes the span obey the margin and the overflow rule.
  addressPerson: (): CSSProperties => ({
    display: "block",
    marginTop: h(6),
    fontSize: sp(13),
    color: Palette.hint,
    whiteSpace: "pre",
    overflow: "hidden",
    textOverflow: "ellipsis",
  }),
  rowLabel: (): CSSProperties => ({ flex: "none", fontSize: sp(14), color: Palette.title }),
  // Without `minWidth: 0` the input would not shrink below its natural width and could overflow a
  // narrow row.
  remark: (): CSSProperties => ({
    flex: 1,
    minWidth: 0,
    marginLeft: w(12),
    border: 0,
    outline: "none",
    textAlign: "right",
    fontSize: sp(14),
    color: Palette.title,
    padding: 0,
  }),
  submit: (): CSSProperties => ({
    height: "100%",
    padding: `0 ${w(28)}px`,
    border: 0,
    background: SUBMIT_GRADIENT,
    color: "#FFFFFF",
    fontSize: sp(16),
  }),
} satisfies Record<string, () => CSSProperties>;
