import type { OrderListRespDto } from "../../dto/order/response/order_list_resp_dto";

export abstract class OrderListService {
  /** The first page (at most 20) of the customer's orders in state `status` (1 to 4). Never rejects. */
  abstract getOrderList(status: number): Promise<OrderListRespDto>;
}
