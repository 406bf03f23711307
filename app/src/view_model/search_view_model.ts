import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import type { SearchHistoryService } from "../service/common/search_history_service";
import type { GoodsListService } from "../service/goods_list/goods_list_service";
import { BaseViewModel, deliveredList } from "./base_view_model";
import { isTransportFailure } from "./transport_failure";

/** The search screen: the goods of the last search that answered, and the customer's history. */
export class SearchViewModel extends BaseViewModel {
  searchData: GoodsListRespData[] = [];
  /** The keywords the customer searched, newest first. */
  history: string[];
  /** Whether a search has been answered with a list: an empty one then means nothing was found. */
  searched = false;
  /** Whether the latest answer failed in transport. */
  networkFailed = false;
  /** The keyword the latest search sent. */
  private sent = "";

  constructor(
    private readonly goodsListService: GoodsListService,
    private readonly searchHistory: SearchHistoryService,
  ) {
    super();
    this.history = searchHistory.keywords();
  }

  async getSearchData(keyword: string): Promise<void> {
    this.sent = keyword;
    const answer = await this.goodsListService.getGoodsList(keyword);
    const list = deliveredList(answer);
    this.set("searchData", list ?? this.searchData);
    if (list) this.set("searched", true);
    this.set("networkFailed", isTransportFailure(answer));
    this.complete();
  }

  /** A search the customer asked for: remembered in the history, then sent as given. */
  searchKeyword(keyword: string): Promise<void> {
    this.set("history", this.searchHistory.add(keyword));
    this.notifyChanges();
    return this.getSearchData(keyword);
  }

  /** The latest search sent again, as it was ("重新加载"); the history stays as it is. */
  searchAgain(): Promise<void> {
    return this.getSearchData(this.sent);
  }

  clearHistory(): void {
    this.searchHistory.clear();
    this.set("history", []);
    this.notifyChanges();
  }
}
