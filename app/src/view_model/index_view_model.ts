import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { BaseViewModel, deliveredList } from "./base_view_model";
import { isTransportFailure } from "./transport_failure";

/** The home screen: all goods for the grid, and today's recommendations. */
export class IndexViewModel extends BaseViewModel {
  goodsList: GoodsListRespData[] = [];
  goodsRecommendList: GoodsListRespData[] = [];
  /** Whether the recommendations have answered, so the screen can hold their place till then. */
  recommendAnswered = false;
  /** Whether the latest answer of either list failed in transport: the page offers a retry. */
  networkFailed = false;
  private gridFailed = false;
  private recommendFailed = false;

  static readonly inject = [GoodsListService] as const;

  constructor(private readonly goodsListService: GoodsListService) {
    super();
  }

  async getGoodsList(): Promise<void> {
    const answer = await this.goodsListService.getGoodsList("");
    this.set("goodsList", deliveredList(answer) ?? this.goodsList);
    this.gridFailed = isTransportFailure(answer);
    this.set("networkFailed", this.gridFailed || this.recommendFailed);
    this.complete();
  }

  async getRecommendedGoodsList(): Promise<void> {
    const answer = await this.goodsListService.getGoodsList("玉米");
    this.set("goodsRecommendList", deliveredList(answer) ?? this.goodsRecommendList);
    this.set("recommendAnswered", true);
    this.recommendFailed = isTransportFailure(answer);
    this.set("networkFailed", this.gridFailed || this.recommendFailed);
    this.complete();
  }

  /** The opening load: both lists at once; settles when both have answered. */
  async loadAll(): Promise<void> {
    await Promise.all([this.getGoodsList(), this.getRecommendedGoodsList()]);
  }
}
