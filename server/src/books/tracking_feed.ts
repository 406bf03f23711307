/**
 * Parcel tracking as a courier feed sends it: the JSON text of a tracking record
 * `{status, msg, result}` kept verbatim with the order. Some feeds deliver that text with every
 * quotation mark backslash-escaped; orders keep whichever form their feed used.
 */

export interface TrackingEvent {
  readonly time: string;
  readonly status: string;
}

export interface TrackingResult {
  readonly number: string;
  readonly type: string;
  /** Newest first. */
  readonly list: readonly TrackingEvent[];
  readonly deliverystatus: string;
  readonly issign: string;
  readonly expName: string;
  readonly expSite: string;
  readonly expPhone: string;
  readonly courier: string;
  readonly courierPhone: string;
  readonly updateTime: string;
  readonly takeTime: string;
  readonly logo: string;
}

export type FeedStyle = "plain" | "escaped";

/** deliverystatus values of the feed. */
export const IN_TRANSIT = "1";
export const SIGNED = "3";

export function encodeFeed(result: TrackingResult, style: FeedStyle): string {
  const text = JSON.stringify({ status: "0", msg: "ok", result });
  return style === "escaped" ? text.replaceAll('"', '\\"') : text;
}

/** Reads back a feed this shop wrote. */
export function decodeFeed(text: string): { result: TrackingResult; style: FeedStyle } {
  const style: FeedStyle = text.startsWith('{\\"') ? "escaped" : "plain";
  const plain = style === "escaped" ? text.replaceAll('\\"', '"') : text;
  const parsed = JSON.parse(plain) as { result?: TrackingResult };
  if (!parsed.result || !Array.isArray(parsed.result.list)) {
    throw new Error("tracking feed without a result list");
  }
  return { result: parsed.result, style };
}
