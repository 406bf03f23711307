import { useCallback, useEffect, useRef, useState } from "react";
import type { PayHandOff } from "../dto/order/response/pay_hand_off";
import { AlipaySdk } from "../platform/alipay_sdk";
import { Loading } from "../platform/loading";
import { useService } from "../platform/registry_scope";
import { useIdlePrefetch } from "../platform/use_idle_prefetch";
import { WechatSdk } from "../platform/wechat_sdk";
import { type PayOutcome, PayRoad } from "../view_model/pay_road";

export interface PayAttempt {
  /** The payment data the request delivered; none when it failed. */
  readonly handOff: PayHandOff | undefined;
  readonly outcome: PayOutcome;
}

export interface PayRequest {
  /** The overlay's text while the payment data is fetched. */
  readonly overlay: string;
  /** Asks the backend for the payment data (creating the order, or paying it again). */
  readonly fetch: () => Promise<PayHandOff | undefined>;
  /** The amount and the order code the cashier shows; the payment data's own code wins. */
  readonly amount: string;
  readonly orderCode: string;
  /** Whether a WeChat payment ends with WeChat's response event (see `PayRoad.pay`). */
  readonly awaitWechatResponse: boolean;
}

/**
 * A screen's side of the pay road: the overlay while the payment data is fetched, one payment
 * at a time, and the road's outcome for the screen to act on (what it opens or reloads is the
 * screen's own). Resolves undefined for a tap while a payment is under way, which does nothing.
 * WeChat's response subscription ends with the screen.
 */
export function usePayRoad(): (request: PayRequest) => Promise<PayAttempt | undefined> {
  const wechat = useService(WechatSdk);
  const alipay = useService(AlipaySdk);
  const [road] = useState(() => new PayRoad(wechat, alipay));
  const busy = useRef(false);
  useEffect(() => () => road.dispose(), [road]);
  // A screen that can pay gets the pay apps ready while the customer looks at it.
  useIdlePrefetch(
    true,
    () => wechat.prepare(),
    () => alipay.prepare(),
  );

  return useCallback(
    async (request: PayRequest) => {
      if (busy.current) return undefined;
      busy.current = true;
      try {
        Loading.show(request.overlay);
        const handOff = await request.fetch().finally(() => Loading.dismiss());
        if (!handOff) return { handOff, outcome: "skipped" };
        const orderCode = handOff.ordercode !== "" ? handOff.ordercode : request.orderCode;
        const summary = { amount: request.amount, orderCode };
        const outcome = await road.pay(handOff, summary, request.awaitWechatResponse);
        return { handOff, outcome };
      } finally {
        busy.current = false;
      }
    },
    [road],
  );
}
