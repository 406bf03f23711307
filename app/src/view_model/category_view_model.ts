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

/**
 * One goods list per category position, each filled by its own answer. The category on show is
 * asked for first; the others once the screen has what it shows, or when chosen.
 */
export class CategoryViewModel extends BaseViewModel {
  lists: readonly (readonly GoodsListRespData[])[] = CATEGORIES.map(() => []);
  /** Per position, whether its latest answer failed in transport. */
  networkFailed: readonly boolean[] = CATEGORIES.map(() => false);
  /** Per position, whether it has had an answer (of any kind). */
  answered: readonly boolean[] = CATEGORIES.map(() => false);
  /** Positions asked for at least once. */
  private readonly asked = new Set<number>();

  static readonly inject = [GoodsListService] as const;

  constructor(private readonly goodsListService: GoodsListService) {
    super();
  }

  async getGoodsList(keyword: string, position: number): Promise<void> {
    const known = position >= 0 && position < this.lists.length;
    if (known) this.asked.add(position);
    const answer = await this.goodsListService.getGoodsList(keyword);
    const list = deliveredList(answer);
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
      this.set(
        "answered",
        this.answered.map((old, at) => old || at === position),
      );
    }
    this.complete();
  }

  /** Asks for the category at `position` unless it has been asked for already. */
  async ensureLoaded(position: number): Promise<void> {
    if (!this.asked.has(position)) await this.reload(position);
  }

  /** Asks for the category at `position` again (a retry); nothing outside the table. */
  async reload(position: number): Promise<void> {
    const category = CATEGORIES[position];
    if (category) await this.getGoodsList(category.keyword, position);
  }

  /** Asks for every category not asked for yet; settles when they have answered. */
  async loadRest(): Promise<void> {
    await Promise.all(CATEGORIES.map((_, position) => this.ensureLoaded(position)));
  }

  /**
   * Every category again (a refresh, a retry): the one on show (`first`) first, the others once
   * it has answered; settles when all have.
   */
  async loadAll(first = 0): Promise<void> {
    await this.reload(first);
    await Promise.all(
      CATEGORIES.map((_, position) => (position === first ? undefined : this.reload(position))),
    );
  }

  /** The list of a position; empty outside the table. */
  listAt(position: number): readonly GoodsListRespData[] {
    return this.lists[position] ?? [];
  }
}
