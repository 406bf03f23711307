import type { BaseRespDto } from "../../dto/base_resp_dto";

export abstract class OrderCancelService {
  /**
   * Cancels one unpaid order; done exactly when the answer's code is 0. A failure comes back as
   * code 999 "网络异常". Never rejects.
   */
  abstract cancelOrder(ordercode: string): Promise<BaseRespDto>;
}
