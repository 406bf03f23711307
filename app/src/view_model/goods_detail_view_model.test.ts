/*
 * Checks how a goods item is priced, pictured and loaded. Items are built in memory and go either
 * straight to the pricing and picture functions or through a scripted service into the view model.
 * The price cases also run the same item through the order confirmation, which ties the price on
 * display to the price charged.
 */
import { describe, expect, it } from "vitest";
import { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { GoodsDetailRespDetail } from "../dto/goods_detail/response/goods_detail_resp_detail";
import { GoodsDetailRespDto } from "../dto/goods_detail/response/goods_detail_resp_dto";
import { Num } from "../dto/record_kit";
import { CreateOrderService } from "../service/common/create_order_service";
import { UserAddressService } from "../service/common/user_address_service";
import { GoodsDetailService } from "../service/goods_list/goods_detail_service";
import { FakeUserService } from "../test_support/fake_user_service";
import { scriptedService } from "../test_support/scripted_service";
import { CreateOrderViewModel } from "./create_order_view_model";
import { detailPictures, shownPrice } from "./goods_detail_parts";
import { emptyGoodsDetail, GoodsDetailViewModel } from "./goods_detail_view_model";

/**
 * Prices keep their kind, which the expected texts rely on: `Num.real(12)` prints as "12.0",
 * `Num.int(9)` as "9".
 */
function goods(price: Num, saleprice: Num, description = "") {
  return new GoodsDetailRespData({
    ...emptyGoodsDetail(),
    title: "香蕉",
    price,
    saleprice,
    goods: new GoodsDetailRespDetail({ id: 1, description, freight: Num.zero }),
  });
}

const oneDetail = (answer: GoodsDetailRespDto) =>
  scriptedService(GoodsDetailService, { getGoodsDetail: answer });

describe("goods detail", () => {
  // A price is struck through only when the list price is strictly higher than the charged one, so
  // 9 against 9.0 strikes nothing. A sale price of 0 falls back to the list price: 30 with sale 0
  // shows "30".
  it.each([
    { price: Num.zero, sale: Num.real(25.5), shown: "25.5", was: undefined },
    { price: Num.int(30), sale: Num.real(25.5), shown: "25.5", was: "30" },
    { price: Num.real(12), sale: Num.int(9), shown: "9", was: "12.0" },
    { price: Num.real(59.9), sale: Num.real(49.9), shown: "49.9", was: "59.9" },
    { price: Num.int(30), sale: Num.zero, shown: "30", was: undefined },
    { price: Num.int(9), sale: Num.real(9), shown: "9.0", was: undefined },
    { price: Num.int(8), sale: Num.int(9), shown: "9", was: undefined },
  ])("price $price, sale price $sale shows $shown, struck $was", ({ price, sale, shown, was }) => {
    const item = goods(price, sale);
    expect(shownPrice(item).price.toString()).toBe(shown);
    expect(shownPrice(item).was?.toString()).toBe(was);
    // The confirmation charges the price shown.
    const confirmation = new CreateOrderViewModel(
      scriptedService(CreateOrderService),
      scriptedService(UserAddressService),
    );
    confirmation.start(item, 1);
    expect(confirmation.unitPrice.toString()).toBe(shown);
  });

  // Splitting keeps empty entries and spaces, so "a.jpg," ends in an empty entry and an empty
  // description gives one empty entry, not an empty list.
  it.each([
    { description: "a.jpg,b.jpg,c.jpg", pictures: ["a.jpg", "b.jpg", "c.jpg"] },
    { description: "a.jpg,", pictures: ["a.jpg", ""] },
    { description: " a.jpg", pictures: [" a.jpg"] },
    { description: "", pictures: [""] },
  ])("description $description gives $pictures", ({ description, pictures }) => {
    expect(detailPictures(goods(Num.zero, Num.zero, description))).toEqual(pictures);
  });

  it("a failed load keeps the empty item and still ends loading", async () => {
    const failed = new GoodsDetailRespDto({ msg: "网络错误", code: 999, data: null });
    const vm = new GoodsDetailViewModel(oneDetail(failed), new FakeUserService());
    expect(vm.goodsDetail.title).toBe("");
    await vm.getDetail(11);
    expect(vm.isComplete).toBe(true);
    // Compared by content, because `emptyGoodsDetail` builds a new object on each call.
    expect(vm.goodsDetail.equals(emptyGoodsDetail())).toBe(true);
    expect(shownPrice(vm.goodsDetail).price.toString()).toBe("0");
  });

  it("a delivered item replaces the empty one; the login flag only ever turns on", async () => {
    const item = goods(Num.int(30), Num.zero);
    const ok = new GoodsDetailRespDto({ msg: "", code: 0, data: item });
    const vm = new GoodsDetailViewModel(oneDetail(ok), new FakeUserService("tok"));
    // The two calls write different fields, so either may finish first.
    await Promise.all([vm.getDetail(11), vm.getUserStatus()]);
    expect(vm.goodsDetail).toBe(item);
    expect(vm.isLogin).toBe(true);

    const later = new GoodsDetailViewModel(oneDetail(ok), new FakeUserService());
    let notified = 0;
    later.addListener(() => notified++);
    await later.getUserStatus();
    // `getUserStatus` notifies even when the flag stays false, and it leaves `isComplete` alone;
    // `getDetail` is what ends the loading.
    expect([later.isLogin, later.isComplete, notified]).toEqual([false, false, 1]);
  });
});
