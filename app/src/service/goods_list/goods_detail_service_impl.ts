import { GoodsDetailReqDto } from "../../dto/goods_detail/request/goods_detail_req_dto";
import { GoodsDetailRespDto } from "../../dto/goods_detail/response/goods_detail_resp_dto";
import { logger as appLogger, type Logger } from "../../platform/logger";
import { ApiPaths } from "../common/api_paths";
import type { HttpService } from "../common/http_service";
import { guarded, postAndDecode } from "../common/service_call";
import { GoodsDetailService } from "./goods_detail_service";

export class GoodsDetailServiceImpl extends GoodsDetailService {
  constructor(
    private readonly http: HttpService,
    private readonly logger: Logger = appLogger,
  ) {
    super();
  }

  getGoodsDetail(id: number): Promise<GoodsDetailRespDto> {
    return guarded(
      { logger: this.logger, prefix: "goods detail error, stack: " },
      () => new GoodsDetailRespDto({ msg: "网络错误", code: 999, data: null }),
      () =>
        postAndDecode(this.http, ApiPaths.goodsDetail, GoodsDetailRespDto, {
          body: new GoodsDetailReqDto({ id }).toJson(),
        }),
    );
  }
}
