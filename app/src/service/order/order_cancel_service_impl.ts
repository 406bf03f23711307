/*
 * Cancels an order by posting its code with the stored login token and decoding an answer that
 * carries no data of its own. The operation holds the fixed parts of the exchange, and the service
 * passes it to Backend.call with the request.
 */
import { BaseRespDto } from "../../dto/base_resp_dto";
import { OrderDetailReqDto } from "../../dto/order/request/order_detail_req_dto";
import { ApiPaths } from "../common/api_paths";
import { Backend, declareOperation } from "../common/service_operation";
import { OrderCancelService } from "./order_cancel_service";

export const orderCancelOperation = declareOperation({
  path: ApiPaths.orderCancel,
  request: OrderDetailReqDto,
  answer: BaseRespDto,
  failure: () => new BaseRespDto({ code: 999, msg: "网络异常", data: null }),
  logPrefix: "cancel order error, stack: ",
  token: "stored",
});

export class OrderCancelServiceImpl extends OrderCancelService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  cancelOrder(ordercode: string): Promise<BaseRespDto> {
    // The order detail request is reused because the body needs the order code and nothing else.
    return this.backend.call(orderCancelOperation, new OrderDetailReqDto({ ordercode }));
  }
}
