import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { Num } from "../dto/record_kit";
import { Registry } from "../platform/registry";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { renderScreen } from "../test_support/screen_harness";
import { scriptedService } from "../test_support/scripted_service";
import { CategoryViewModel } from "../view_model/category_view_model";
import { CategoryView } from "./category_view";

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

const asked = (goods: ReturnType<typeof keywordGoods>) => goods.argsOf("getGoodsList").flat();

/** Lets the page's time pass until its pictures have painted and its network is quiet. */
async function untilQuietAndIdle() {
  // Each step may start the next one's timers (a paint, then an effect, then its wait).
  for (let step = 0; step < 3; step++) await act(() => vi.advanceTimersByTimeAsync(6_000));
}

function renderCategories(goods: ReturnType<typeof keywordGoods>) {
  const registry = new Registry();
  registry.registerSingleton(GoodsListService, goods);
  registry.registerFactory(CategoryViewModel, () => new CategoryViewModel(goods));
  renderScreen(<CategoryView />, registry);
}

const shown = (label: string) =>
  within(screen.getByRole("region", { name: `${label}商品` })).getAllByRole("article");

afterEach(() => vi.useRealTimers());

it("asks for the category on show first, one chosen at once, the rest once it is drawn, each once", async () => {
  vi.useFakeTimers();
  const goods = keywordGoods();
  renderCategories(goods);
  await act(async () => {});

  expect(asked(goods)).toEqual(["高山香蕉"]);
  expect(shown("香蕉").map((tile) => tile.getAttribute("aria-label"))).toEqual(["高山香蕉的商品"]);

  // Chosen before the others were asked for: asked for at once.
  fireEvent.click(screen.getByRole("tab", { name: "小黄姜" }));
  await act(async () => {});
  expect(asked(goods)).toEqual(["高山香蕉", "罗平小黄姜"]);
  expect(shown("小黄姜").map((tile) => tile.getAttribute("aria-label"))).toEqual([
    "罗平小黄姜的商品",
  ]);

  // Once the page is quiet and idle, the rest, each once; switching then asks for nothing.
  await untilQuietAndIdle();
  expect([...asked(goods)].sort()).toEqual(
    ["高山香蕉", "爱媛", "罗平小黄姜", "番茄", "杨瓜", "雪莲果", "玉米"].sort(),
  );
  fireEvent.click(screen.getByRole("tab", { name: "番茄" }));
  expect(shown("番茄")).toHaveLength(1);
  expect(asked(goods)).toHaveLength(7);
});

it("a category on show that failed in transport shows the network state, and asks for no other", async () => {
  vi.useFakeTimers();
  const goods = keywordGoods();
  goods.queue("getGoodsList", new GoodsListRespDto({ code: 999, msg: "", data: null }));
  renderCategories(goods);
  await act(async () => {});
  expect(screen.getByText("网络不给力，请检查网络后重试")).toBeTruthy();
  await untilQuietAndIdle();
  expect(asked(goods)).toEqual(["高山香蕉"]);

  // 重新加载 asks for it alone; once it is drawn, the others follow.
  fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
  await act(async () => {});
  expect(asked(goods)).toEqual(["高山香蕉", "高山香蕉"]);
  expect(shown("香蕉")).toHaveLength(1);
  await untilQuietAndIdle();
  expect(asked(goods)).toHaveLength(8);
});
