import { randomInt } from "node:crypto";
import { formatShopTime } from "../common/shop_time.ts";
import type { OrderRow } from "./order_book.ts";
import {
  decodeFeed,
  encodeFeed,
  type FeedStyle,
  IN_TRANSIT,
  SIGNED,
  type TrackingEvent,
  type TrackingResult,
} from "./tracking_feed.ts";

/** Where the shop's produce leaves from. */
const ORIGIN = "红河县";
const CARRIER = {
  type: "SFEXPRESS",
  expName: "顺丰速运",
  expSite: "www.sf-express.com",
  expPhone: "95338",
} as const;
const COURIER = { courier: "张师傅", courierPhone: "13908730000" } as const;
const MINUTE = 60_000;

export function newWaybill(): string {
  return `SF${randomInt(10 ** 12, 10 ** 13)}`;
}

function event(at: number, status: string): TrackingEvent {
  return { time: formatShopTime(at), status };
}

/** `at - gap`, but never before `floor`: an event cannot precede the step that led to it. */
const before = (at: number, gap: number, floor: number | null): number =>
  Math.min(at, Math.max(at - gap, floor ?? at - gap));

/** Pick-up and departure; `at` is the departure. Newest first, like every list here. */
export function shippedEvents(order: OrderRow, at: number): TrackingEvent[] {
  return [
    event(at, `【${ORIGIN}】快件已从${ORIGIN}营业部发出，下一站【${order.ship_city}转运中心】`),
    event(
      before(at, 40 * MINUTE, order.paid_at),
      `【${ORIGIN}】顺丰速运 已收取快件，感谢您使用顺丰速运`,
    ),
  ];
}

export function transitEvents(order: OrderRow, at: number): TrackingEvent[] {
  return [
    event(at, `【${order.ship_city}】快件已到达【${order.ship_city}转运中心】`),
    event(
      at - 6 * 60 * MINUTE,
      `【昆明市】快件已从【昆明转运中心】发出，下一站【${order.ship_city}】`,
    ),
  ];
}

/** Out for delivery and signed for; `at` is the signature. */
export function deliveredEvents(order: OrderRow, at: number): TrackingEvent[] {
  return [
    event(
      at,
      `【${order.ship_county}】快件已签收，签收人：本人。感谢使用顺丰速运，期待再次为您服务`,
    ),
    event(
      before(at, 90 * MINUTE, order.shipped_at),
      `【${order.ship_county}】快递员${COURIER.courier}（${COURIER.courierPhone}）正在为您派件`,
    ),
  ];
}

function elapsed(fromMs: number, toMs: number): string {
  const minutes = Math.max(0, Math.round((toMs - fromMs) / MINUTE));
  if (minutes < 60) return `${minutes}分钟`;
  const hours = Math.round(minutes / 60);
  const days = Math.floor(hours / 24);
  return days > 0 ? `${days}天${hours % 24}小时` : `${hours}小时`;
}

export function trackingResult(
  number: string,
  list: readonly TrackingEvent[],
  signed: { readonly shippedAt: number; readonly signedAt: number } | null,
): TrackingResult {
  const courier = signed ? COURIER : { courier: "", courierPhone: "" };
  return {
    number,
    type: CARRIER.type,
    list,
    deliverystatus: signed ? SIGNED : IN_TRANSIT,
    issign: signed ? "1" : "0",
    expName: CARRIER.expName,
    expSite: CARRIER.expSite,
    expPhone: CARRIER.expPhone,
    courier: courier.courier,
    courierPhone: courier.courierPhone,
    updateTime: list[0]?.time ?? "",
    takeTime: signed ? elapsed(signed.shippedAt, signed.signedAt) : "",
    logo: "",
  };
}

/** The feed of an order handed to the carrier at `at`. */
export function shipmentFeed(order: OrderRow, at: number, style: FeedStyle = "plain"): string {
  return encodeFeed(trackingResult(newWaybill(), shippedEvents(order, at), null), style);
}

/** The order's feed with the delivery and signature added, in the form the feed came in. */
export function signedFeed(order: OrderRow, at: number): string {
  const earlier =
    order.expresscontent === ""
      ? { result: trackingResult(newWaybill(), [], null), style: "plain" as const }
      : decodeFeed(order.expresscontent);
  const list = [...deliveredEvents(order, at), ...earlier.result.list];
  const signed = { shippedAt: order.shipped_at ?? at, signedAt: at };
  return encodeFeed(trackingResult(earlier.result.number, list, signed), earlier.style);
}
