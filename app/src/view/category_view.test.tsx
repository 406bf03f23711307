import { act, fireEvent, screen, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { Num } from "../dto/record_kit";
import { Registry } from "../platform/registry";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { renderScreen } from "../test_support/screen_harness";
import { scriptedService } from "../test_support/scripted_service";
import { CategoryViewModel } from "../view_model/category_view_model";
import { CategoryView } from "./category_view";

/** Answers every keyword with one goods item named after it, recording what was asked. */
/** Answers each keyword with one goods item named after it, numbered by the call. */
const keywordGoods = () => {
  let asked = 0;
  return scriptedService(GoodsListService, {
    getGoodsList: (keyword) => {
      asked += 1;
      const goods = new GoodsListRespData({
        id: asked,
        title: `${keyword}的商品`,
        coverimgfileurl: "",
        singlesale: true,
        paytype: Num.zero,
        price: Num.zero,
        saleprice: Num.of(12),
        status: 1,
        introduction: "",
      });
      return new GoodsListRespDto({ code: 0, msg: "", data: [goods] });
    },
  });
};

it("asks once for each of the seven keywords, and switching categories asks for nothing", async () => {
  const goods = keywordGoods();
  const registry = new Registry();
  registry.registerSingleton(GoodsListService, goods);
  registry.registerFactory(CategoryViewModel, () => new CategoryViewModel(goods));
  renderScreen(<CategoryView />, registry);
  await act(async () => {});

  expect(goods.argsOf("getGoodsList").flat()).toEqual([
    "高山香蕉",
    "爱媛",
    "罗平小黄姜",
    "番茄",
    "杨瓜",
    "雪莲果",
    "玉米",
  ]);
  const shown = (label: string) =>
    within(screen.getByRole("region", { name: `${label}商品` })).getAllByRole("article");
  expect(shown("香蕉").map((tile) => tile.getAttribute("aria-label"))).toEqual(["高山香蕉的商品"]);

  fireEvent.click(screen.getByRole("tab", { name: "小黄姜" }));
  expect(shown("小黄姜").map((tile) => tile.getAttribute("aria-label"))).toEqual([
    "罗平小黄姜的商品",
  ]);
  expect(goods.argsOf("getGoodsList").flat()).toHaveLength(7);
});
