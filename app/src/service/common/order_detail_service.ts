import type { OrderDetailRespDto } from "../../dto/order/response/order_detail_resp_dto";

export abstract class OrderDetailService {
  /** One order in full; a failure comes back as code 999 "网络错误" without data. Never rejects. */
  abstract getOrderDetail(ordercode: string): Promise<OrderDetailRespDto>;
}
