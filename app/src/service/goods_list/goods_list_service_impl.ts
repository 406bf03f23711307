import { GoodsListReqDto } from "../../dto/goods_list/request/goods_list_req_dto";
import { GoodsListRespDto } from "../../dto/goods_list/response/goods_list_resp_dto";
import { logger as appLogger, type Logger } from "../../platform/logger";
import { ApiPaths } from "../common/api_paths";
import type { HttpService } from "../common/http_service";
import { guarded, postAndDecode } from "../common/service_call";
import { GoodsListService } from "./goods_list_service";

export class GoodsListServiceImpl extends GoodsListService {
  constructor(
    private readonly http: HttpService,
    private readonly logger: Logger = appLogger,
  ) {
    super();
  }

  getGoodsList(keyword: string): Promise<GoodsListRespDto> {
    return guarded(
      { logger: this.logger, prefix: "goods list error, stack: " },
      () => new GoodsListRespDto({ code: 999, msg: "抱歉，暂无数据", data: [] }),
      () => {
        const request = new GoodsListReqDto({ classid: 0, pageindex: 1, pagesize: 15, keyword });
        return postAndDecode(this.http, ApiPaths.goodsList, GoodsListRespDto, {
          body: request.toJson(),
        });
      },
    );
  }
}
