import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import type { Num } from "../dto/record_kit";

/** The price one piece is ordered at: the sale price, or the list price when that is 0. */
export function unitPrice(goods: GoodsDetailRespData): Num {
  return goods.saleprice.value === 0 ? goods.price : goods.saleprice;
}

/**
 * The price a goods item is shown at before buying: the one the order will charge, with the
 * list price beside it (to be struck through) when that is higher.
 */
export function shownPrice(goods: GoodsDetailRespData): { price: Num; was?: Num } {
  const price = unitPrice(goods);
  return goods.price.value > price.value ? { price, was: goods.price } : { price };
}

/** The detail pictures: one entry per piece of the description between commas, none dropped. */
export function detailPictures(goods: GoodsDetailRespData): string[] {
  return goods.goods.description.split(",");
}
