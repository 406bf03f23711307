import type { FastifyInstance } from "fastify";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { AWAITING_SHIPMENT, IN_DELIVERY } from "../books/order_book.ts";
import { shipmentFeed, signedFeed } from "../books/parcel_tracker.ts";
import { registerCustomerOperation, registerOperation } from "../http/api_operation.ts";
import { declareBody, text } from "../http/body_declaration.ts";
import { Refusal } from "../http/refusal.ts";
import type { ShopContext } from "./shop_context.ts";

/** The sandbox's own endpoints, beside the shop's operations in `ApiPaths`. */
export const SandboxPaths = {
  wechatConfirm: ApiPaths.sandboxWechatConfirm,
  alipayConfirm: ApiPaths.sandboxAlipayConfirm,
  advance: "/sandbox/advance",
} as const;

const PAYDATA_FIELD = text({ maxLength: 200 });

/** The `paydata` the client was handed; its `mweb_url` may come along and is not read. */
const WECHAT_CONFIRM = declareBody({
  appid: PAYDATA_FIELD,
  partnerid: PAYDATA_FIELD,
  prepayid: PAYDATA_FIELD,
  packagetype: PAYDATA_FIELD,
  noncestr: PAYDATA_FIELD,
  timestamp: PAYDATA_FIELD,
  sign: PAYDATA_FIELD,
});

const ALIPAY_CONFIRM = declareBody({ payurl: text({ maxLength: 4000 }) });

const ADVANCE = declareBody({ ordercode: text({ maxLength: 40 }) });

/**
 * Stand-ins for what the payment apps and the carrier do in real life: confirming a payment
 * the client was handed, and moving a paid order on to shipping and delivery.
 */
export function registerSandboxRoutes(app: FastifyInstance, context: ShopContext): void {
  registerOperation(app, SandboxPaths.wechatConfirm, {
    body: WECHAT_CONFIRM,
    handle: ({ body }) => {
      const ordercode = context.payments.confirmWechat(
        {
          appid: body.appid,
          partnerid: body.partnerid,
          prepayid: body.prepayid,
          packagetype: body.packagetype,
          noncestr: body.noncestr,
          timestamp: body.timestamp,
          sign: body.sign,
        },
        context.clock(),
      );
      return { data: { ordercode } };
    },
  });

  registerOperation(app, SandboxPaths.alipayConfirm, {
    body: ALIPAY_CONFIRM,
    handle: ({ body }) => ({
      data: { ordercode: context.payments.confirmAlipay(body.payurl, context.clock()) },
    }),
  });

  registerCustomerOperation(app, context, SandboxPaths.advance, {
    body: ADVANCE,
    handle: ({ customer, body }) => {
      const order = context.orders.byCode(customer, body.ordercode);
      const now = context.clock();
      let moved = false;
      if (order.state === AWAITING_SHIPMENT) {
        moved = context.orders.markShipped(order.id, now, shipmentFeed(order, now));
      } else if (order.state === IN_DELIVERY) {
        moved = context.orders.markSigned(order.id, now, signedFeed(order, now));
      } else {
        throw new Refusal("只有已付款、未签收的订单可以推进");
      }
      if (!moved) throw new Refusal("订单状态已变化，请刷新");
      return { data: { ordercode: order.ordercode, orderstatus: order.state + 1 } };
    },
  });
}
