/*
 * Declares the two order operations as data and leaves the whole exchange to `Backend.call`. Both
 * post the same request type to the same path with the stored token; they differ in the answer
 * type, the failure record and the log prefix. Which payment is ordered depends on the request's
 * `paytype`, so a caller must match it to the method.
 */
import { CreateOrderReqDto } from "../../dto/order/request/create_order_req_dto";
import { CreateOrderAlipayRespDto } from "../../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../../dto/order/response/create_order_wx_resp_dto";
import { ApiPaths } from "./api_paths";
import { CreateOrderService } from "./create_order_service";
import { Backend, declareOperation } from "./service_operation";

export const createOrderWxOperation = declareOperation({
  path: ApiPaths.createOrder,
  request: CreateOrderReqDto,
  answer: CreateOrderWxRespDto,
  failure: () => new CreateOrderWxRespDto({ msg: "订单提交失败", code: 999, data: null }),
  logPrefix: "create order wx error, stack: ",
  token: "stored",
});

export const createOrderAlipayOperation = declareOperation({
  path: ApiPaths.createOrder,
  request: CreateOrderReqDto,
  answer: CreateOrderAlipayRespDto,
  // Code 998 and its own wording keep this apart from the WeChat record, which uses 999.
  failure: () => new CreateOrderAlipayRespDto({ msg: "提交订单失败", code: 998, data: null }),
  logPrefix: "create order alipay error, stack: ",
  token: "stored",
});

export class CreateOrderServiceImpl extends CreateOrderService {
  /**
   * Names the constructor's argument as a runtime value, since its type is erased; keep the two in
   * step.
   */
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  createOrderWithWx(request: CreateOrderReqDto): Promise<CreateOrderWxRespDto> {
    return this.backend.call(createOrderWxOperation, request);
  }

  createOrderWithAlipay(request: CreateOrderReqDto): Promise<CreateOrderAlipayRespDto> {
    return this.backend.call(createOrderAlipayOperation, request);
  }
}
