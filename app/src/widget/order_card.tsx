/*
 * Turns one listed order into a tappable card whose whole surface leads to `onOpen`. The inner
 * button has no handler of its own: its click, from a finger or from Enter and Space, bubbles up
 * to the article, which calls `onOpen` once. The action pills stand outside that button, since
 * buttons cannot nest, but still inside the article, so their handlers go through `only` to keep
 * the click from reaching it.
 */
import type { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { h, sp, w } from "../utils/size_fit";
import { NetworkImage } from "./network_image";
import { orderStateName } from "./order_state_name";
import { Palette } from "./palette";
import { PillButton } from "./pill_button";
import { ShopHeader } from "./shop_header";
import { tapArea } from "./tap_area";
import { TwoLineTitle } from "./two_line_title";

interface OrderCardProps {
  readonly order: OrderListRespData;
  /**
   * Hung on the article alone; giving the inner button the same handler would run it twice for one
   * tap.
   */
  readonly onOpen: () => void;
  readonly onCancel: () => void;
  readonly onPay: () => void;
}

/**
 * One listed order: shop and state, the first line's goods, the totals and its actions. A tap
 * anywhere but on the actions opens the order. An order without lines draws an empty picture,
 * name and price.
 */
export function OrderCard({ order, onOpen, onCancel, onPay }: OrderCardProps) {
  // Undefined when `details` is empty; the article is then labelled with the order code, and the
  // empty picture address makes `NetworkImage` fetch nothing. `details` itself has to be an array.
  const first = order.details[0];
  // Read from `orderstatus`, the field that also gives the state's name: at 1 the header says 待付款
  // and the cancel pill shows, at 2 it says 待发货 and the pill is gone.
  const canCancel = order.orderstatus === 1;
  // Read from `status`, a different field from the one above, so either pill can appear without
  // the other; the row is left out when neither does.
  const canPay = order.status === 1;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button below takes the keyboard
    <article
      aria-label={first?.productname ?? order.ordercode}
      onClick={onOpen}
      style={{ marginTop: h(10), background: "#FFFFFF", padding: `${h(12)}px ${w(12)}px` }}
    >
      <button type="button" style={tapArea}>
        <ShopHeader
          fontSize={12}
          trailing={
            <span style={{ fontSize: sp(14), color: Palette.price }}>
              {orderStateName(order.orderstatus)}
            </span>
          }
        />
        <span style={{ display: "flex", gap: w(10), marginTop: h(10) }}>
          <NetworkImage src={first?.productimgfileurl ?? ""} width={w(80)} height={w(80)} />
          <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <span style={{ display: "flex", gap: w(8) }}>
              <TwoLineTitle
                text={first?.productname ?? ""}
                style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: Palette.title }}
              />
              <span style={{ flex: "none", fontSize: sp(12), color: Palette.title }}>
                {first ? `${first.paidmoney}元` : ""}
              </span>
            </span>
            <span
              style={{
                alignSelf: "flex-end",
                marginTop: h(6),
                fontSize: sp(12),
                color: Palette.hint,
              }}
            >
              X{order.pcount}
            </span>
          </span>
        </span>
        <span
          style={{
            display: "block",
            marginTop: h(10),
            textAlign: "right",
            whiteSpace: "pre",
            fontSize: sp(15),
            color: Palette.title,
          }}
        >
          {`共${order.pcount}件  合计：${order.paidamount}元`}
        </span>
      </button>
      {canCancel || canPay ? (
        <div style={{ display: "flex", justifyContent: "flex-end", gap: w(10), marginTop: h(10) }}>
          {canCancel ? (
            <PillButton label="取消订单" onTap={only(onCancel)} place="card" look="quiet" />
          ) : null}
          {canPay ? (
            <PillButton label="去支付" onTap={only(onPay)} place="card" look="pay" />
          ) : null}
        </div>
      ) : null}
    </article>
  );
}

/** A card's action does its own step only, never opens the order. */
const only =
  (step: () => void) =>
  (event: { stopPropagation(): void }): void => {
    // Stopped before the step runs, so the order stays closed even if the step throws.
    event.stopPropagation();
    step();
  };
