import { CreateOrderWxData } from "../dto/order/response/create_order_wx_data";
import type { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { alipayHandOff, type PayHandOff, wechatHandOff } from "../dto/order/response/pay_hand_off";
import { OrderListService } from "../service/common/order_list_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { BaseViewModel } from "./base_view_model";
import { isTransportFailure } from "./transport_failure";

/** The order states the four tabs list, in tab order. */
export const ORDER_STATES = [1, 2, 3, 4] as const;

/** A second tap while the same request is under way. */
export const ALREADY_UNDER_WAY = "under way";

/** The order list screen: one list per order state, each filled by its own answer. */
export class OrderViewModel extends BaseViewModel {
  /** Index 0 holds state 1, … index 3 state 4. */
  lists: readonly (readonly OrderListRespData[])[] = ORDER_STATES.map(() => []);
  /** Whether each state's list has answered at least once (its tab is then drawn from data). */
  answered: readonly boolean[] = ORDER_STATES.map(() => false);
  /** Per state, whether its latest answer was a success: an empty list then means no orders. */
  delivered: readonly boolean[] = ORDER_STATES.map(() => false);
  /** Per state, whether its latest answer failed in transport. */
  networkFailed: readonly boolean[] = ORDER_STATES.map(() => false);
  /** The `paydata` of the last successful WeChat pay-again request. */
  wxPayData = CreateOrderWxData.fromMap({});
  /** The `payurl` of the last successful Alipay pay-again request. */
  aliPayOrderString = "";
  /** The latest load asked for each state; an older answer arriving later is not applied. */
  private readonly latest = ORDER_STATES.map(() => 0);
  /** Cancel and pay-again requests under way, by action and order. */
  private readonly pending = new Set<string>();

  static readonly inject = [OrderListService, OrderCancelService, OrderPayService] as const;

  constructor(
    private readonly orderListService: OrderListService,
    private readonly orderCancelService: OrderCancelService,
    private readonly orderPayService: OrderPayService,
  ) {
    super();
  }

  /** The list of a state (1 to 4); empty for any other. */
  listOf(status: number): readonly OrderListRespData[] {
    return this.lists[status - 1] ?? [];
  }

  /** A success replaces the state's list (no `data` empties it); a failure keeps it. */
  async getOrderList(status: number): Promise<void> {
    const at = status - 1;
    const known = at >= 0 && at < this.latest.length;
    const ticket = known ? (this.latest[at] ?? 0) + 1 : 0;
    if (known) this.latest[at] = ticket;
    const answer = await this.orderListService.getOrderList(status);
    if (known && ticket === this.latest[at]) {
      if (answer.code === 0) {
        const list = answer.data ?? [];
        this.set(
          "lists",
          this.lists.map((old, i) => (i === at ? list : old)),
        );
      }
      this.set(
        "answered",
        this.answered.map((old, i) => old || i === at),
      );
      this.set(
        "delivered",
        this.delivered.map((old, i) => (i === at ? answer.code === 0 : old)),
      );
      this.set(
        "networkFailed",
        this.networkFailed.map((old, i) => (i === at ? isTransportFailure(answer) : old)),
      );
    }
    this.complete();
  }

  /** Loads all four lists at once, without waiting between them. */
  async loadAll(): Promise<void> {
    await Promise.all(ORDER_STATES.map((status) => this.getOrderList(status)));
  }

  /** True when the order was cancelled; `ALREADY_UNDER_WAY` (nothing sent) on a second tap. */
  async orderCancel(ordercode: string): Promise<boolean | typeof ALREADY_UNDER_WAY> {
    return this.once(`cancel ${ordercode}`, async () => {
      // The screen is covered while the cancel runs: nothing else may start on this order.
      this.isComplete = false;
      this.notifyListeners();
      const answer = await this.orderCancelService.cancelOrder(ordercode);
      this.complete();
      return answer.code === 0;
    });
  }

  /**
   * Fresh payment data for an unpaid order, by its pay-method name. Gives what this request
   * handed out, or null when it failed, carried nothing or the name is neither "微信" nor
   * "支付宝": nothing is then paid, and never with an earlier request's data.
   */
  async orderPay(
    orderid: number,
    paytypename: string,
  ): Promise<PayHandOff | null | typeof ALREADY_UNDER_WAY> {
    return this.once(`pay ${orderid}`, async () => {
      let handOff: PayHandOff | undefined;
      if (paytypename === "支付宝") {
        handOff = alipayHandOff(await this.orderPayService.getAliPayOrder(orderid));
        if (handOff?.app === "alipay") this.aliPayOrderString = handOff.payurl;
      } else if (paytypename === "微信") {
        handOff = wechatHandOff(await this.orderPayService.getWxPayOrder(orderid));
        if (handOff?.app === "wechat") this.wxPayData = handOff.paydata;
      }
      this.notifyListeners();
      return handOff && payable(handOff) ? handOff : null;
    });
  }

  private async once<T>(key: string, run: () => Promise<T>): Promise<T | typeof ALREADY_UNDER_WAY> {
    if (this.pending.has(key)) return ALREADY_UNDER_WAY;
    this.pending.add(key);
    try {
      return await run();
    } finally {
      this.pending.delete(key);
    }
  }
}

/** WeChat data without a partner, or an empty Alipay order string, is nothing to pay. */
function payable(handOff: PayHandOff): boolean {
  return handOff.app === "wechat" ? handOff.paydata.partnerid !== "" : handOff.payurl !== "";
}
