/*
 * Fetches one order by its code and resolves with the decoded record. The declaration has Backend
 * send the stored token along; the class adds only the request.
 */
import { OrderDetailReqDto } from "../../dto/order/request/order_detail_req_dto";
import { OrderDetailRespDto } from "../../dto/order/response/order_detail_resp_dto";
import { ApiPaths } from "./api_paths";
import { OrderDetailService } from "./order_detail_service";
import { Backend, declareOperation } from "./service_operation";

export const orderDetailOperation = declareOperation({
  path: ApiPaths.orderDetail,
  request: OrderDetailReqDto,
  answer: OrderDetailRespDto,
  // Shares code 999 with the HTTP layer's error answer, so only `msg` tells an undecodable answer
  // from a failed exchange.
  failure: () => new OrderDetailRespDto({ code: 999, msg: "网络错误", data: null }),
  logPrefix: "order detail error, stack: ",
  token: "stored",
});

export class OrderDetailServiceImpl extends OrderDetailService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  getOrderDetail(ordercode: string): Promise<OrderDetailRespDto> {
    return this.backend.call(orderDetailOperation, new OrderDetailReqDto({ ordercode }));
  }
}
