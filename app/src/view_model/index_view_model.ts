import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { BaseViewModel, deliveredList } from "./base_view_model";

/** The home screen: all goods for the grid, and today's recommendations. */
export class IndexViewModel extends BaseViewModel {
  goodsList: GoodsListRespData[] = [];
  goodsRecommendList: GoodsListRespData[] = [];
  /** Whether the recommendations have answered, so the screen can hold their place till then. */
  recommendAnswered = false;

  static readonly inject = [GoodsListService] as const;

  constructor(private readonly goodsListService: GoodsListService) {
    super();
  }

  async getGoodsList(): Promise<void> {
    const answer = await this.goodsListService.getGoodsList("");
    this.set("goodsList", deliveredList(answer) ?? this.goodsList);
    this.complete();
  }

  async getRecommendedGoodsList(): Promise<void> {
    const answer = await this.goodsListService.getGoodsList("玉米");
    this.set("goodsRecommendList", deliveredList(answer) ?? this.goodsRecommendList);
    this.set("recommendAnswered", true);
    this.complete();
  }
}
