/*
 * Draws two cards of the order detail from one `OrderDetailRespData`: the goods with their
 * amounts, and the order's facts. Both only read the order and hold no state; the one action,
 * copying the code, is handed up to the caller. Absent fields become empty strings, so a card
 * keeps its rows and labels while values are missing. The styles that depend on the screen's scale
 * are functions, called while rendering.
 */
import type { CSSProperties } from "react";
import type { OrderDetailRespData } from "../dto/order/response/order_detail_resp_data";
import { h, sp, w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { Card } from "./card";
import { CopyTag } from "./copy_tag";
import { NetworkImage } from "./network_image";
import { AmountRow } from "./order_detail_parts";
import { Palette } from "./palette";
import { SectionHeading } from "./section_heading";
import { ShopHeader } from "./shop_header";

const ORANGE = "#C94A0A";

/** The order's goods under its shop, and what it came to. */
export function OrderGoodsCard({ order }: { order: OrderDetailRespData }) {
  // The detail's `details` may be absent as well as empty; both give undefined, and the picture
  // and name are then drawn empty.
  const first = order.details?.[0];
  // One amount fills the goods line, both total rows and the paid line, so these four cannot
  // disagree. When it is missing they show a bare 元 or ￥.
  const paidamount = order.paidamount ?? "";
  return (
    <Card label="商品">
      <ShopHeader
        fontSize={15}
        trailing={<AssetPicture src={assetImage("phone.png")} width={w(20)} height={w(20)} />}
      />
      <div style={styles.goodsRow()}>
        <NetworkImage
          src={first?.productimgfileurl ?? ""}
          width={w(80)}
          height={w(80)}
          radius={w(3)}
        />
        <div style={styles.goodsText()}>
          <div style={{ display: "flex", gap: w(8) }}>
            <span style={styles.goodsName}>{first?.productname ?? ""}</span>
            <span style={{ flex: "none" }}>{paidamount}元</span>
          </div>
          <div style={{ marginTop: h(6), color: Palette.hint }}>X{order.pcount ?? ""}</div>
        </div>
      </div>
      <AmountRow label="商品总价" value={`￥${paidamount}`} />
      <AmountRow label="运杂费" value="请与我们协商，我们会尽快与您联系" />
      <AmountRow label="订单总金额" value={`￥${paidamount}`} />
      <div style={styles.paidLine()}>
        实际付款 <span style={styles.paidAmount()}>￥{paidamount}</span>
      </div>
    </Card>
  );
}

/** 订单信息: the order's code with its copy tag, the points it earns, when it was placed. */
export function OrderFactsCard(props: { order: OrderDetailRespData; onCopyCode: () => void }) {
  // `onCopyCode` gets no argument, so the caller takes the code from its own order; the tag is
  // there even when `ordercode` is missing.
  return (
    <Card label="订单信息" style={styles.facts()}>
      <SectionHeading size={16}>订单信息</SectionHeading>
      <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
        <span>订单编号：{props.order.ordercode ?? ""}</span>
        <CopyTag label="复制订单编号" fontSize={8} onTap={props.onCopyCode} />
      </div>
      <div>预计获得积分：20积分</div>
      <div>创建时间：{props.order.addtime ?? ""}</div>
    </Card>
  );
}

/**
 * Entries using `w`, `h` or `sp` are functions, so sizes are worked out at each render and not
 * once at import; `goodsName` has none and is a plain object. `satisfies` checks the entries yet
 * keeps each one's own type, without which `styles.goodsRow()` would not compile.
 */
const styles = {
  goodsRow: (): CSSProperties => ({ display: "flex", gap: w(10), marginTop: h(12) }),
  // A flex item does not shrink below its content by default; `minWidth: 0` here and on
  // `goodsName` lets a long name end in an ellipsis and not push the amount out.
  goodsText: (): CSSProperties => ({
    flex: 1,
    minWidth: 0,
    fontSize: sp(12),
    color: Palette.title,
  }),
  goodsName: {
    flex: 1,
    minWidth: 0,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  paidLine: (): CSSProperties => ({
    marginTop: h(12),
    textAlign: "right",
    fontSize: sp(15),
    color: Palette.title,
  }),
  paidAmount: (): CSSProperties => ({ fontSize: sp(20), color: ORANGE, fontWeight: 500 }),
  facts: (): CSSProperties => ({
    marginBottom: h(10),
    fontSize: sp(14),
    color: Palette.secondaryText,
    display: "flex",
    flexDirection: "column",
    gap: h(5),
  }),
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
