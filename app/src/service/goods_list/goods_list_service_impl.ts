/*
 * Fetches goods matching a keyword by posting a page request and decoding the answer. The
 * operation fixes the path, the types and the failure record, and the service fills in the page
 * values before handing both to Backend.call.
 */
import { GoodsListReqDto } from "../../dto/goods_list/request/goods_list_req_dto";
import { GoodsListRespDto } from "../../dto/goods_list/response/goods_list_resp_dto";
import { ApiPaths } from "../common/api_paths";
import { Backend, declareOperation } from "../common/service_operation";
import { GoodsListService } from "./goods_list_service";

export const goodsListOperation = declareOperation({
  path: ApiPaths.goodsList,
  request: GoodsListReqDto,
  answer: GoodsListRespDto,
  // An empty list and not null, so a caller can loop over it.
  failure: () => new GoodsListRespDto({ code: 999, msg: "抱歉，暂无数据", data: [] }),
  logPrefix: "goods list error, stack: ",
  token: "none",
});

export class GoodsListServiceImpl extends GoodsListService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  getGoodsList(keyword: string): Promise<GoodsListRespDto> {
    // Only the first page is requested: with a page size of 15, a sixteenth match is not fetched.
    return this.backend.call(
      goodsListOperation,
      new GoodsListReqDto({ classid: 0, pageindex: 1, pagesize: 15, keyword }),
    );
  }
}
