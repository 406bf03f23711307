/*
 * Opens the payment and delivery steps to plain requests, each answering with the order's code.
 * The two confirm operations pass what the client sends to `context.payments`, which returns the
 * code of the order concerned. The advance operation looks the order up by customer and code, then
 * writes through `context.orders`. It moves one step per call, so a paid order needs two calls to
 * be signed for.
 */
import type { FastifyInstance } from "fastify";
import { customerOf, registerOperation } from "./api_operation.ts";
import { AWAITING_SHIPMENT, IN_DELIVERY } from "./order_book.ts";
import { shipmentFeed, signedFeed } from "./parcel_tracker.ts";
import { Refusal } from "./refusal.ts";
import type { ShopContext } from "./shop_context.ts";

/**
 * Stand-ins for what the payment apps and the carrier do in real life: confirming a payment
 * the client was handed, and moving a paid order on to shipping and delivery.
 */
export function registerSandboxRoutes(app: FastifyInstance, context: ShopContext): void {
  registerOperation(app, "/sandbox/wechat/confirm", ({ body }) => {
    const fields = body();
    const text = (key: string) => fields.text(key, { maxLength: 200 });
    const ordercode = context.payments.confirmWechat(
      {
        appid: text("appid"),
        partnerid: text("partnerid"),
        prepayid: text("prepayid"),
        packagetype: text("packagetype"),
        noncestr: text("noncestr"),
        timestamp: text("timestamp"),
        sign: text("sign"),
      },
      context.clock(),
    );
    return { data: { ordercode } };
  });

  registerOperation(app, "/sandbox/alipay/confirm", ({ body }) => {
    const payurl = body().text("payurl", { maxLength: 4000 });
    return { data: { ordercode: context.payments.confirmAlipay(payurl, context.clock()) } };
  });

  registerOperation(app, "/sandbox/advance", ({ request, body }) => {
    const userId = customerOf(request, context);
    const order = context.orders.byCode(userId, body().text("ordercode", { maxLength: 40 }));
    // One clock reading serves the feed and the state change, so the tracking events and the order
    // agree on the time.
    const now = context.clock();
    let moved = false;
    if (order.state === AWAITING_SHIPMENT) {
      moved = context.orders.markShipped(order.id, now, shipmentFeed(order, now));
    } else if (order.state === IN_DELIVERY) {
      moved = context.orders.markSigned(order.id, now, signedFeed(order, now));
    } else {
      throw new Refusal("只有已付款、未签收的订单可以推进");
    }
    // The state was read earlier; a false result means the write did not take effect, so no new
    // status is reported.
    if (!moved) throw new Refusal("订单状态已变化，请刷新");
    // `order` is still the row read before the move, so the new status is its state plus one. This
    // relies on the states having consecutive numbers.
    return { data: { ordercode: order.ordercode, orderstatus: order.state + 1 } };
  });
}
