import type { GoodsDetailRespDto } from "../../dto/goods_detail/response/goods_detail_resp_dto";

export abstract class GoodsDetailService {
  /** One goods item by id; a failure comes back as code 999 without data. Never rejects. */
  abstract getGoodsDetail(id: number): Promise<GoodsDetailRespDto>;
}
