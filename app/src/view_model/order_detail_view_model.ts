import type { CreateOrderWxData } from "../dto/order/response/create_order_wx_data";
import { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import { LogisticRespDto } from "../dto/order/response/logistic_resp_dto";
import type { LogisticRespInfo } from "../dto/order/response/logistic_resp_info";
import { OrderDetailRespData } from "../dto/order/response/order_detail_resp_data";
import { alipayHandOff, type PayHandOff, wechatHandOff } from "../dto/order/response/pay_hand_off";
import { OrderDetailService } from "../service/common/order_detail_service";
import { OrderCancelService } from "../service/order/order_cancel_service";
import { OrderPayService } from "../service/order/order_pay_service";
import { BaseViewModel } from "./base_view_model";
import { isTransportFailure, refusalMessage } from "./transport_failure";

/**
 * Milliseconds before each further look at an order the pay app reported paid while the backend
 * still holds it unpaid: its payment notice may reach the backend a little later.
 */
export const PAYMENT_FOLLOW_UP_MS = [1000, 2000, 4000] as const;

/** The pay-method names an order carries. */
export const PayTypeName = { wechat: "微信", alipay: "支付宝" } as const;

/** One order in full, its tracking, cancelling it and paying it again. */
export class OrderDetailViewModel extends BaseViewModel {
  orderDetail: OrderDetailRespData = OrderDetailRespData.empty();
  logisticList: readonly LogisticRespInfo[] = [];
  logisticData: LogisticRespData = LogisticRespData.empty();
  aliPayUrl = "";
  isCancelled = false;
  /** Whether the latest load of the screen (not a follow-up) failed in transport. */
  networkFailed = false;
  /** The backend's word when it refused the order (unknown, another's); undefined otherwise. */
  refusal: string | undefined;
  private wechatData: CreateOrderWxData | undefined;
  private followUp: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  static readonly inject = [OrderDetailService, OrderCancelService, OrderPayService] as const;

  constructor(
    private readonly orderDetailService: OrderDetailService,
    private readonly orderCancelService: OrderCancelService,
    private readonly orderPayService: OrderPayService,
  ) {
    super();
  }

  /** The WeChat payment data of the last pay-again request that delivered some. */
  get wxPayData(): CreateOrderWxData | undefined {
    return this.wechatData;
  }

  async getOrderDetail(ordercode: string): Promise<void> {
    const answer = await this.loadOrder(ordercode);
    this.set("networkFailed", isTransportFailure(answer));
    this.set("refusal", refusalMessage(answer));
    this.complete();
  }

  /**
   * After a payment the pay app reported done: while the order still shows unpaid (state 1),
   * loads it again after each of `PAYMENT_FOLLOW_UP_MS`, stopping once it no longer does. A
   * second call starts the schedule over; disposing of the view model ends it.
   */
  followPayment(ordercode: string): void {
    clearTimeout(this.followUp);
    const next = (step: number) => {
      const delay = PAYMENT_FOLLOW_UP_MS[step];
      if (delay === undefined || this.orderDetail.orderstatus !== 1) return;
      this.followUp = setTimeout(async () => {
        await this.loadOrder(ordercode);
        if (this.ended) return;
        this.notifyChanges();
        next(step + 1);
      }, delay);
    };
    next(0);
  }

  override dispose(): void {
    this.ended = true;
    clearTimeout(this.followUp);
    super.dispose();
  }

  /** Decodes the order's tracking text; a text that does not decode leaves the tracking as it was. */
  getExpressInfo(): void {
    const expresscontent = this.orderDetail.expresscontent;
    if (!expresscontent) return;
    let tracking: LogisticRespDto;
    try {
      tracking = LogisticRespDto.fromTrackingText(expresscontent);
    } catch {
      return;
    }
    this.set("logisticData", tracking.result ?? LogisticRespData.empty());
    this.set("logisticList", tracking.result?.list ?? []);
  }

  /**
   * Cancels the order; true when the backend did. A cancelled order is loaded again, so the
   * screen shows the state the backend now holds.
   */
  async orderCancel(ordercode: string): Promise<boolean> {
    this.isComplete = false;
    this.notifyListeners();
    const answer = await this.orderCancelService.cancelOrder(ordercode);
    const cancelled = answer.code === 0;
    this.set("isCancelled", cancelled);
    if (cancelled) await this.loadOrder(ordercode);
    this.complete();
    return cancelled;
  }

  /**
   * Fresh payment data for the order, by its pay-method name ("微信" or "支付宝"; any other
   * asks for nothing). Gives what this very request delivered, or nothing after a failure, so
   * a payment never runs on data of an earlier request.
   */
  async orderPay(orderid: number, paytype: string): Promise<PayHandOff | undefined> {
    let handOff: PayHandOff | undefined;
    if (paytype === PayTypeName.alipay) {
      handOff = alipayHandOff(await this.orderPayService.getAliPayOrder(orderid));
      if (handOff?.app === "alipay") this.aliPayUrl = handOff.payurl;
    } else if (paytype === PayTypeName.wechat) {
      handOff = wechatHandOff(await this.orderPayService.getWxPayOrder(orderid));
      if (handOff?.app === "wechat") this.wechatData = handOff.paydata;
    }
    this.notifyListeners();
    return handOff;
  }

  private async loadOrder(
    ordercode: string,
  ): Promise<{ readonly code: number; readonly msg: string }> {
    const answer = await this.orderDetailService.getOrderDetail(ordercode);
    if (answer.code !== 0 || !answer.data) return answer;
    this.set("orderDetail", answer.data);
    if (answer.data.expresscontent) this.getExpressInfo();
    return answer;
  }
}
