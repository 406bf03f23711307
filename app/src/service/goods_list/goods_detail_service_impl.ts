/*
 * Fetches one goods item by posting its id and decoding the answer. The operation declares the
 * path, the request and answer types, the failure record and the log prefix; the service only
 * wraps the id and passes both to Backend.call.
 */
import { GoodsDetailReqDto } from "../../dto/goods_detail/request/goods_detail_req_dto";
import { GoodsDetailRespDto } from "../../dto/goods_detail/response/goods_detail_resp_dto";
import { ApiPaths } from "../common/api_paths";
import { Backend, declareOperation } from "../common/service_operation";
import { GoodsDetailService } from "./goods_detail_service";

export const goodsDetailOperation = declareOperation({
  path: ApiPaths.goodsDetail,
  request: GoodsDetailReqDto,
  answer: GoodsDetailRespDto,
  // A function, so each call of it yields a record of its own.
  failure: () => new GoodsDetailRespDto({ msg: "网络错误", code: 999, data: null }),
  logPrefix: "goods detail error, stack: ",
  token: "none",
});

export class GoodsDetailServiceImpl extends GoodsDetailService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  getGoodsDetail(id: number): Promise<GoodsDetailRespDto> {
    return this.backend.call(goodsDetailOperation, new GoodsDetailReqDto({ id }));
  }
}
