import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { BaseViewModel, deliveredList } from "./base_view_model";
import { isTransportFailure } from "./transport_failure";

export interface Category {
  readonly label: string;
  readonly keyword: string;
}

/** The fixed categories: each is a keyword search, not a backend class. */
export const CATEGORIES: readonly Category[] = [
  { label: "香蕉", keyword: "高山香蕉" },
  { label: "爱媛橙", keyword: "爱媛" },
  { label: "小黄姜", keyword: "罗平小黄姜" },
  { label: "番茄", keyword: "番茄" },
  { label: "杨瓜", keyword: "杨瓜" },
  { label: "雪莲果", keyword: "雪莲果" },
  { label: "玉米", keyword: "玉米" },
];

/** One goods list per category position, each filled by its own answer. */
export class CategoryViewModel extends BaseViewModel {
  lists: readonly (readonly GoodsListRespData[])[] = CATEGORIES.map(() => []);
  /** Per position, whether its latest answer failed in transport. */
  networkFailed: readonly boolean[] = CATEGORIES.map(() => false);

  static readonly inject = [GoodsListService] as const;

  constructor(private readonly goodsListService: GoodsListService) {
    super();
  }

  async getGoodsList(keyword: string, position: number): Promise<void> {
    const answer = await this.goodsListService.getGoodsList(keyword);
    const list = deliveredList(answer);
    const known = position >= 0 && position < this.lists.length;
    if (list && known) {
      this.set(
        "lists",
        this.lists.map((old, at) => (at === position ? list : old)),
      );
    }
    if (known) {
      this.set(
        "networkFailed",
        this.networkFailed.map((old, at) => (at === position ? isTransportFailure(answer) : old)),
      );
    }
    this.complete();
  }

  /** The opening load: every category at once; settles when all have answered. */
  async loadAll(): Promise<void> {
    await Promise.all(
      CATEGORIES.map((category, position) => this.getGoodsList(category.keyword, position)),
    );
  }

  /** The list of a position; empty outside the table. */
  listAt(position: number): readonly GoodsListRespData[] {
    return this.lists[position] ?? [];
  }
}
