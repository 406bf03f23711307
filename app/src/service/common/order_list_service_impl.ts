/*
 * Asks for a customer's orders in one state and resolves with the decoded list. Backend does the
 * posting with the stored token; the class turns the state into a request for a fixed page.
 */
import { OrderListReqDto } from "../../dto/order/request/order_list_req_dto";
import { OrderListRespDto } from "../../dto/order/response/order_list_resp_dto";
import { ApiPaths } from "./api_paths";
import { OrderListService } from "./order_list_service";
import { Backend, declareOperation } from "./service_operation";

export const orderListOperation = declareOperation({
  path: ApiPaths.orderList,
  request: OrderListReqDto,
  answer: OrderListRespDto,
  // A count of 0 goes with the null list, so no total from a refused reply survives.
  failure: () => new OrderListRespDto({ code: 999, msg: "网络错误", count: 0, data: null }),
  logPrefix: "order list error, stack: ",
  token: "stored",
});

export class OrderListServiceImpl extends OrderListService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  getOrderList(status: number): Promise<OrderListRespDto> {
    return this.backend.call(
      orderListOperation,
      new OrderListReqDto({ status, pageindex: 1, pagesize: 20 }),
    );
  }
}
