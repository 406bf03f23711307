import { OrderDetailReqDto } from "../../dto/order/request/order_detail_req_dto";
import { OrderDetailRespDto } from "../../dto/order/response/order_detail_resp_dto";
import type { Logger } from "../../platform/logger";
import { ApiPaths } from "./api_paths";
import type { HttpService } from "./http_service";
import { OrderDetailService } from "./order_detail_service";
import { Backend, declareOperation } from "./service_operation";
import type { UserService } from "./user_service";

export const orderDetailOperation = declareOperation({
  path: ApiPaths.orderDetail,
  request: OrderDetailReqDto,
  answer: OrderDetailRespDto,
  failure: () => new OrderDetailRespDto({ code: 999, msg: "网络错误", data: null }),
  logPrefix: "order detail error, stack: ",
  token: "stored",
});

export class OrderDetailServiceImpl extends OrderDetailService {
  private readonly backend: Backend;

  constructor(http: HttpService, session: UserService, logger?: Logger) {
    super();
    this.backend = new Backend({ http, session, logger });
  }

  getOrderDetail(ordercode: string): Promise<OrderDetailRespDto> {
    return this.backend.call(orderDetailOperation, new OrderDetailReqDto({ ordercode }));
  }
}
