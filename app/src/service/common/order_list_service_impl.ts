import { OrderListReqDto } from "../../dto/order/request/order_list_req_dto";
import { OrderListRespDto } from "../../dto/order/response/order_list_resp_dto";
import type { Logger } from "../../platform/logger";
import { ApiPaths } from "./api_paths";
import type { HttpService } from "./http_service";
import { OrderListService } from "./order_list_service";
import { Backend, declareOperation } from "./service_operation";
import type { UserService } from "./user_service";

export const orderListOperation = declareOperation({
  path: ApiPaths.orderList,
  request: OrderListReqDto,
  answer: OrderListRespDto,
  failure: () => new OrderListRespDto({ code: 999, msg: "网络错误", count: 0, data: null }),
  logPrefix: "order list error, stack: ",
  token: "stored",
});

export class OrderListServiceImpl extends OrderListService {
  private readonly backend: Backend;

  constructor(http: HttpService, session: UserService, logger?: Logger) {
    super();
    this.backend = new Backend({ http, session, logger });
  }

  getOrderList(status: number): Promise<OrderListRespDto> {
    return this.backend.call(
      orderListOperation,
      new OrderListReqDto({ status, pageindex: 1, pagesize: 20 }),
    );
  }
}
