import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { BaseViewModel, deliveredList } from "./base_view_model";
import { isTransportFailure } from "./transport_failure";

/**
 * The home screen: all goods for the grid, and today's recommendations. Each list is its own
 * block of the page, drawn as its answer comes: until then the block holds its place; a block
 * whose answer failed in transport while it has nothing to show offers its own retry.
 */
export class IndexViewModel extends BaseViewModel {
  goodsList: GoodsListRespData[] = [];
  goodsRecommendList: GoodsListRespData[] = [];
  /** Whether each list has had an answer, so the screen can hold its place till then. */
  gridAnswered = false;
  recommendAnswered = false;
  /** Whether each list's latest answer failed in transport and left it with nothing to show. */
  gridFailed = false;
  recommendFailed = false;

  static readonly inject = [GoodsListService] as const;

  constructor(private readonly goodsListService: GoodsListService) {
    super();
  }

  /** Both lists failed: the page has nothing of the backend's to show, only the retry. */
  get networkFailed(): boolean {
    return this.gridFailed && this.recommendFailed;
  }

  /** Both lists have answered (well or not): the first screen has all it will draw. */
  get bothAnswered(): boolean {
    return this.gridAnswered && this.recommendAnswered;
  }

  async getGoodsList(): Promise<void> {
    const answer = await this.goodsListService.getGoodsList("");
    this.set("goodsList", deliveredList(answer) ?? this.goodsList);
    this.set("gridAnswered", true);
    this.set("gridFailed", isTransportFailure(answer) && this.goodsList.length === 0);
    this.complete();
  }

  async getRecommendedGoodsList(): Promise<void> {
    const answer = await this.goodsListService.getGoodsList("玉米");
    this.set("goodsRecommendList", deliveredList(answer) ?? this.goodsRecommendList);
    this.set("recommendAnswered", true);
    this.set("recommendFailed", isTransportFailure(answer) && this.goodsRecommendList.length === 0);
    this.complete();
  }

  /** The opening load (and a refresh): both lists at once; settles when both have answered. */
  async loadAll(): Promise<void> {
    await Promise.all([this.getGoodsList(), this.getRecommendedGoodsList()]);
  }
}
