import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { Num } from "../dto/num";
import { times } from "../dto/num_arithmetic";
import {
  type CreateOrderReqDto,
  createOrderRequest,
  type PayType,
} from "../dto/order/request/create_order_req_dto";
import type { CreateOrderWxData } from "../dto/order/response/create_order_wx_data";
import { alipayHandOff, type PayHandOff, wechatHandOff } from "../dto/order/response/pay_hand_off";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { CreateOrderService } from "../service/common/create_order_service";
import { UserAddressService } from "../service/common/user_address_service";
import { BaseViewModel, deliveredList } from "./base_view_model";
import { unitPrice } from "./goods_detail_parts";
import { isTransportFailure } from "./transport_failure";

/** The backend takes at most this many pieces in one order. */
export const MAX_ORDER_QUANTITY = 9999;
/** The quantity buttons' step. */
export const QUANTITY_STEP = 100;

/**
 * The order confirmation: the goods, the quantity the order carries and its totals, the
 * customer's addresses with the one shown, and the creation of the order.
 */
export class CreateOrderViewModel extends BaseViewModel {
  addressList: UserAddressRespData[] = [];
  /**
   * The id of the address the customer chose; none until they do. An address is held by its
   * id alone: the list may come back in another order, or without it, after edits.
   */
  chosenId: number | undefined;
  goods: GoodsDetailRespData | undefined;
  /** The quantity shown, priced and sent: always a whole number of at least `minNum`. */
  orderNum = 1;
  minNum = 1;
  aliPayUrl = "";
  orderCode = "";
  /** Whether the latest address load failed in transport: nothing can be ordered then. */
  networkFailed = false;
  private wechatData: CreateOrderWxData | undefined;

  static readonly inject = [CreateOrderService, UserAddressService] as const;

  constructor(
    private readonly createOrderService: CreateOrderService,
    private readonly userAddressService: UserAddressService,
  ) {
    super();
  }

  /** The goods and quantity the quantity sheet chose. */
  start(goods: GoodsDetailRespData, num: number, minNum = 1): void {
    this.goods = goods;
    this.minNum = Math.max(1, Math.trunc(minNum));
    this.orderNum = this.clamp(num);
  }

  /** Price of one piece: the sale price, or the list price when the sale price is 0. */
  get unitPrice(): Num {
    return this.goods ? unitPrice(this.goods) : Num.zero;
  }

  /** Unit price × quantity, in the unit price's kind ("59.7", "51.0", "1200"). */
  get totalText(): string {
    return times(this.unitPrice, this.orderNum).toString();
  }

  /**
   * The address shown, and the one the order goes to: the chosen one while the list holds it,
   * else the default, else the first; none without any.
   */
  get chosenAddress(): UserAddressRespData | undefined {
    const list = this.addressList;
    return (
      list.find((address) => address.id === this.chosenId) ??
      list.find((address) => address.isdefault === true) ??
      list[0]
    );
  }

  /** The customer chose the address `id` (it shows once a load delivers it). */
  choose(id: number): void {
    this.set("chosenId", id);
    this.notifyChanges();
  }

  /** The WeChat payment data of the last creation that delivered some. */
  get wxPayData(): CreateOrderWxData | undefined {
    return this.wechatData;
  }

  increase(): void {
    this.set("orderNum", Math.min(this.orderNum + QUANTITY_STEP, MAX_ORDER_QUANTITY));
    this.notifyChanges();
  }

  /** Takes a step off only when the quantity stays at least the minimum. */
  decrease(): void {
    if (this.orderNum - QUANTITY_STEP >= this.minNum) {
      this.set("orderNum", this.orderNum - QUANTITY_STEP);
    }
    this.notifyChanges();
  }

  /**
   * Applies a typed quantity: a whole number of at least the minimum (at most the backend's
   * limit); anything else leaves the quantity as it was. True when it was applied.
   */
  typeQuantity(text: string): boolean {
    const typed = text.trim();
    if (!/^\d+$/.test(typed)) return false;
    const value = Number(typed);
    if (value < this.minNum) return false;
    this.set("orderNum", Math.min(value, MAX_ORDER_QUANTITY));
    this.notifyChanges();
    return true;
  }

  /** Loads the addresses; a load that delivers nothing leaves none to show. */
  async getUserAddressList(): Promise<void> {
    const answer = await this.userAddressService.getUserAddressList();
    this.set("addressList", deliveredList(answer) ?? []);
    this.set("networkFailed", isTransportFailure(answer));
    this.complete();
  }

  /** The creation request for what the screen shows: this quantity, this address (0 for none). */
  orderRequest(paytype: PayType, remark: string): CreateOrderReqDto {
    return createOrderRequest({
      goodsId: this.goods?.id ?? 0,
      number: this.orderNum,
      paytype,
      remark,
      addressid: this.chosenAddress?.id ?? 0,
    });
  }

  /** Creates a WeChat Pay order; gives what this very creation delivered, nothing on failure. */
  async createWxOrder(request: CreateOrderReqDto): Promise<PayHandOff | undefined> {
    const handOff = wechatHandOff(await this.createOrderService.createOrderWithWx(request));
    if (handOff?.app === "wechat") {
      this.wechatData = handOff.paydata;
      this.set("orderCode", handOff.ordercode);
    }
    this.complete();
    return handOff;
  }

  /** Creates an Alipay order; gives what this very creation delivered, nothing on failure. */
  async createAlipayOrder(request: CreateOrderReqDto): Promise<PayHandOff | undefined> {
    const handOff = alipayHandOff(await this.createOrderService.createOrderWithAlipay(request));
    if (handOff?.app === "alipay") {
      this.set("aliPayUrl", handOff.payurl);
      this.set("orderCode", handOff.ordercode);
    }
    this.complete();
    return handOff;
  }

  private clamp(num: number): number {
    const whole = Number.isFinite(num) ? Math.trunc(num) : this.minNum;
    return Math.min(Math.max(whole, this.minNum), MAX_ORDER_QUANTITY);
  }
}
