/*
 * Supplies the stateless pieces an order detail page is built from: the state band, the tracking
 * row, the address row and a label-and-value row. Each draws what it is given and reports taps
 * through callbacks, so wording, copying and navigation stay with the caller. Only the address row
 * reads the order itself, and it also composes the text to be copied.
 */
import type { OrderDetailRespData } from "../dto/order/response/order_detail_resp_data";
import { h, sp, w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { CopyTag } from "./copy_tag";
import { Palette } from "./palette";
import { RowButton } from "./row_button";
import { TintedIcon } from "./tinted_icon";
import { TwoLineTitle } from "./two_line_title";

/** Dark enough behind white text; the band's gradient. */
const STATE_GRADIENT = "linear-gradient(90deg, #D9570C, #B8420A)";

/** The order detail's band with the order's state. */
export function StateHeader({ text }: { text: string }) {
  // The height is fixed, so the band keeps its place on the page even when `text` is empty.
  return (
    <div
      style={{
        height: h(120),
        background: STATE_GRADIENT,
        padding: `${h(24)}px ${w(22)}px 0`,
        color: "#FFFFFF",
        fontSize: sp(16),
        fontWeight: 500,
      }}
    >
      {text}
    </div>
  );
}

/** The latest tracking event; a tap opens the parcel's time line. */
export function TrackingRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RowButton
      onTap={onTap}
      style={{
        alignItems: "center",
        gap: w(10),
        padding: `${h(12)}px ${w(12)}px`,
        background: "none",
        textAlign: "left",
      }}
    >
      <TintedIcon name="delivery.png" size={w(25)} color={Palette.hint} />
      <TwoLineTitle
        text={text}
        style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: Palette.hint }}
      />
    </RowButton>
  );
}

/** The delivery address with its copy tag. */
export function AddressRow({
  order,
  onCopy,
}: {
  order: OrderDetailRespData;
  /**
   * Receives the finished text, which is an empty string when the order has no address.
   */
  onCopy: (text: string) => void;
}) {
  // May be absent; each read below then falls back to an empty string and the row is still drawn.
  const address = order.postaddress;
  // The two spaces part name and number on screen, where `pre` keeps them. For copying the outer
  // blanks are trimmed: name "A", mobile "1" and address "B" give "A  1 B", without a mobile "A
  // B", and the address alone gives "B", because the last trim drops the leading space.
  const person = `${address?.username ?? ""}  ${address?.mobile ?? ""}`;
  return (
    <div style={{ display: "flex", gap: w(10), padding: `${h(12)}px ${w(12)}px` }}>
      <AssetPicture src={assetImage("location.png")} width={w(30)} height={w(30)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(15) }}>
          <span style={{ whiteSpace: "pre", color: Palette.title }}>{person}</span>
          <CopyTag
            label="复制收货信息"
            fontSize={8}
            onTap={() => onCopy(`${person.trim()} ${address?.address ?? ""}`.trim())}
          />
        </div>
        <TwoLineTitle
          text={address?.address ?? ""}
          style={{ marginTop: h(4), fontSize: sp(15), color: Palette.hint }}
        />
      </div>
    </div>
  );
}

/** One amount of the order, label at the left, value at the right. */
export function AmountRow({ label, value }: { label: string; value: string }) {
  // The label never shrinks, so a long value, such as the sentence about freight in the goods
  // card, wraps at the right while the label stays on one line. `value` is drawn as given,
  // currency sign included.
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: w(12),
        marginTop: h(12),
        fontSize: sp(15),
        color: Palette.title,
      }}
    >
      <span style={{ flex: "none" }}>{label}</span>
      <span style={{ textAlign: "right" }}>{value}</span>
    </div>
  );
}
