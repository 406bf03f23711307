import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import type { Num } from "../dto/record_kit";

/** The price a goods item is shown at: its list price, or its sale price when that is 0. */
export function shownPrice(goods: GoodsDetailRespData): Num {
  return goods.price.value === 0 ? goods.saleprice : goods.price;
}

/** The detail pictures: one entry per piece of the description between commas, none dropped. */
export function detailPictures(goods: GoodsDetailRespData): string[] {
  return goods.goods.description.split(",");
}
