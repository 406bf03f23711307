import type { GoodsListRespDto } from "../../dto/goods_list/response/goods_list_resp_dto";

export abstract class GoodsListService {
  /** The first page (at most 15) of goods matching `keyword`; "" asks for all. Never rejects. */
  abstract getGoodsList(keyword: string): Promise<GoodsListRespDto>;
}
