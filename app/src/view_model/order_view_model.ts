import type { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import type { OrderListService } from "../service/common/order_list_service";
import { BaseViewModel } from "./base_view_model";

/** The order states the four tabs list, in tab order. */
export const ORDER_STATES = [1, 2, 3, 4] as const;

/** The order list screen: one list per order state, each filled by its own answer. */
export class OrderViewModel extends BaseViewModel {
  /** Index 0 holds state 1, … index 3 state 4. */
  lists: readonly (readonly OrderListRespData[])[] = ORDER_STATES.map(() => []);
  /** Whether each state's list has answered at least once (its tab is then drawn from data). */
  answered: readonly boolean[] = ORDER_STATES.map(() => false);
  /** The latest load asked for each state; an older answer arriving later is not applied. */
  private readonly latest = ORDER_STATES.map(() => 0);

  constructor(private readonly orderListService: OrderListService) {
    super();
  }

  /** The list of a state (1 to 4); empty for any other. */
  listOf(status: number): readonly OrderListRespData[] {
    return this.lists[status - 1] ?? [];
  }

  async getOrderList(status: number): Promise<void> {
    const at = status - 1;
    const known = at >= 0 && at < this.latest.length;
    const ticket = known ? (this.latest[at] ?? 0) + 1 : 0;
    if (known) this.latest[at] = ticket;
    const answer = await this.orderListService.getOrderList(status);
    if (ticket !== 0 && ticket === this.latest[at]) {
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
    }
    this.complete();
  }

  /** Loads all four lists at once, without waiting between them. */
  loadAll(): Promise<void> {
    return Promise.all(ORDER_STATES.map((status) => this.getOrderList(status))).then(() => {});
  }
}
