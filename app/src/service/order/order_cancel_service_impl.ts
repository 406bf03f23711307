import { BaseRespDto } from "../../dto/base_resp_dto";
import { OrderDetailReqDto } from "../../dto/order/request/order_detail_req_dto";
import type { Logger } from "../../platform/logger";
import { ApiPaths } from "../common/api_paths";
import type { HttpService } from "../common/http_service";
import { Backend, declareOperation } from "../common/service_operation";
import type { UserService } from "../common/user_service";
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
  private readonly backend: Backend;

  constructor(http: HttpService, session: UserService, logger?: Logger) {
    super();
    this.backend = new Backend({ http, session, logger });
  }

  cancelOrder(ordercode: string): Promise<BaseRespDto> {
    return this.backend.call(orderCancelOperation, new OrderDetailReqDto({ ordercode }));
  }
}
