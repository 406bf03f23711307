import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import type { SearchHistoryService } from "../service/common/search_history_service";
import type { GoodsListService } from "../service/goods_list/goods_list_service";
import { BaseViewModel, deliveredList } from "./base_view_model";

/** The search screen: the goods of the last search that answered, and the customer's history. */
export class SearchViewModel extends BaseViewModel {
  searchData: GoodsListRespData[] = [];
  /** The keywords the customer searched, newest first. */
  history: string[];

  constructor(
    private readonly goodsListService: GoodsListService,
    private readonly searchHistory: SearchHistoryService,
  ) {
    super();
    this.history = searchHistory.keywords();
  }

  async getSearchData(keyword: string): Promise<void> {
    const answer = await this.goodsListService.getGoodsList(keyword);
    this.set("searchData", deliveredList(answer) ?? this.searchData);
    this.complete();
  }

  /** A search the customer asked for: remembered in the history, then sent as given. */
  searchKeyword(keyword: string): Promise<void> {
    this.set("history", this.searchHistory.add(keyword));
    this.notifyChanges();
    return this.getSearchData(keyword);
  }

  clearHistory(): void {
    this.searchHistory.clear();
    this.set("history", []);
    this.notifyChanges();
  }
}
