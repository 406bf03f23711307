import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import type { GoodsListService } from "../service/goods_list/goods_list_service";
import { BaseViewModel, deliveredList } from "./base_view_model";

/** The search screen: the goods of the last search that answered. */
export class SearchViewModel extends BaseViewModel {
  searchData: GoodsListRespData[] = [];

  constructor(private readonly goodsListService: GoodsListService) {
    super();
  }

  async getSearchData(keyword: string): Promise<void> {
    const answer = await this.goodsListService.getGoodsList(keyword);
    this.set("searchData", deliveredList(answer) ?? this.searchData);
    this.complete();
  }
}
