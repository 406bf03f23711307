/*
 * Drives the search, home and category view models with goods answers scripted per keyword, and
 * checks what each kind of answer does to the lists, the network flags and the number of redraws.
 * Four kinds matter: a delivered list (possibly empty), code 0 without a list, a refusal and a
 * transport failure. A keyword with no answers left fails in transport, so a test scripts only the
 * answers it cares about. The last case disposes the view model while a search is still waiting.
 */
import { describe, expect, it } from "vitest";
import { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { Num } from "../dto/record_kit";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { scriptedService } from "../test_support/scripted_service";
import { searchHistoryOn } from "../test_support/search_history_fixture";
import { CategoryViewModel } from "./category_view_model";
import { IndexViewModel } from "./index_view_model";
import { SearchViewModel } from "./search_view_model";

/**
 * Goods with the same id are equal in every field, so two separately built lists can count as the
 * same list.
 */
function goods(id: number): GoodsListRespData {
  return new GoodsListRespData({
    id,
    title: `goods ${id}`,
    coverimgfileurl: "",
    singlesale: false,
    paytype: Num.zero,
    price: Num.zero,
    saleprice: Num.of(12),
    status: 1,
    introduction: "",
  });
}

/**
 * `ok()` without ids carries an empty array, which is still a delivered list and replaces the old
 * one; `noList` has code 0 but nothing to apply.
 */
const ok = (...ids: number[]) => new GoodsListRespDto({ code: 0, msg: "", data: ids.map(goods) });
const noList = new GoodsListRespDto({ code: 0, msg: "", data: null });
const failed = new GoodsListRespDto({ code: 999, msg: "error", data: null });
const refused = new GoodsListRespDto({ code: 500, msg: "busy", data: null });

/** Answers each keyword with the next answer queued for it, recording what was asked. */
const scriptedGoods = (answers: Record<string, GoodsListRespDto[]>) =>
  scriptedService(GoodsListService, {
    // `shift` uses up the caller's array, so each test needs arrays of its own. An unscripted or
    // exhausted keyword gets `failed`.
    getGoodsList: (keyword) => answers[keyword]?.shift() ?? failed,
  });

const ids = (list: readonly GoodsListRespData[]) => list.map((g) => g.id);

describe("list view models replace on a delivered list and keep otherwise", () => {
  // `redraws` counts both searches together. The first adds one; the second adds another only if
  // something shown changed. The same list is built from new objects, so its count of 1 rests on
  // comparison by `equals`, not by identity.
  it.each([
    { name: "a list", second: ok(3), after: [3], redraws: 2 },
    { name: "an empty list", second: ok(), after: [], redraws: 2 },
    { name: "the same list", second: ok(1, 2), after: [1, 2], redraws: 1 },
    { name: "no list", second: noList, after: [1, 2], redraws: 1 },
    { name: "a refusal", second: refused, after: [1, 2], redraws: 1 },
    // The list stays, and the network state is drawn in its place.
    { name: "a transport failure", second: failed, after: [1, 2], redraws: 2 },
  ])("search answered with $name", async ({ second, after, redraws }) => {
    const service = scriptedGoods({ 蔬菜: [ok(1, 2), second] });
    const vm = new SearchViewModel(service, searchHistoryOn());
    let notified = 0;
    // Attached before the first search, so that the redraw for the completion flag is counted too.
    vm.addListener(() => notified++);
    await vm.getSearchData("蔬菜");
    await vm.getSearchData("蔬菜");
    expect(ids(vm.searchData)).toEqual(after);
    expect(vm.isComplete).toBe(true);
    // The first answer always redraws (the flag flips); the second only if it changed the list.
    expect(notified).toBe(redraws);
  });

  it("home: each answer fills its own list, and the first one ends the loading", async () => {
    // The home screen asks for its recommendations with the keyword 玉米 and for its grid with the
    // empty keyword.
    const service = scriptedGoods({ 玉米: [ok(7)], "": [failed] });
    const vm = new IndexViewModel(service);
    expect(vm.isComplete).toBe(false);
    await vm.getRecommendedGoodsList();
    expect(vm.isComplete).toBe(true);
    expect(ids(vm.goodsRecommendList)).toEqual([7]);
    await vm.getGoodsList();
    expect(vm.goodsList).toEqual([]);
    // Each call has one argument, so `flat` turns the argument lists into the keywords in the
    // order they were asked.
    expect(service.argsOf("getGoodsList").flat()).toEqual(["玉米", ""]);
  });

  it("category: an answer touches only its position; a position outside the table stores nothing", async () => {
    const service = scriptedGoods({ 玉米: [ok(6), ok(9)], 高山香蕉: [failed] });
    const vm = new CategoryViewModel(service);
    await vm.getGoodsList("玉米", 6);
    await vm.getGoodsList("高山香蕉", 0);
    // The seven categories take positions 0 to 6, so 7 is the first one outside. The request is
    // still made and delivers goods 9, but the answer is dropped and position 6 keeps goods 6.
    await vm.getGoodsList("玉米", 7);
    expect(vm.lists.map(ids)).toEqual([[], [], [], [], [], [], [6]]);
    expect(vm.listAt(-1)).toEqual([]);
  });

  describe("a transport failure asks for the network state, a refusal does not", () => {
    // Codes 998 and 999 both count as transport failures; 500 is an answer from the backend, so it
    // must not raise the network state.
    it.each([
      { answer: failed, network: true },
      { answer: new GoodsListRespDto({ code: 998, msg: "", data: null }), network: true },
      { answer: refused, network: false },
      { answer: ok(), network: false },
    ])("code $answer.code", async ({ answer, network }) => {
      const search = new SearchViewModel(scriptedGoods({ x: [answer, ok(1)] }), searchHistoryOn());
      await search.getSearchData("x");
      expect(search.networkFailed).toBe(network);
      // Nothing was found only when a list came back.
      expect(search.searched).toBe(answer.code === 0);
      // The second answer is a list in every row, so a good search has to clear an earlier failure
      // and mark the search as done.
      await search.getSearchData("x");
      expect([search.networkFailed, search.searched]).toEqual([false, true]);
    });

    // `page` is true only in the row where both blocks failed. A refused grid leaves all the flags
    // down.
    it.each([
      { grid: failed, recommend: ok(7), gridFailed: true, recommendFailed: false, page: false },
      { grid: ok(1), recommend: failed, gridFailed: false, recommendFailed: true, page: false },
      { grid: failed, recommend: failed, gridFailed: true, recommendFailed: true, page: true },
      { grid: refused, recommend: ok(7), gridFailed: false, recommendFailed: false, page: false },
    ])(
      "home: grid $grid.code, recommendations $recommend.code: only a failed block fails, both the page",
      async ({ grid, recommend, gridFailed, recommendFailed, page }) => {
        // Each keyword has a good second answer, ready for the retry of its block.
        const service = scriptedGoods({ 玉米: [recommend, ok(8)], "": [grid, ok(1)] });
        const vm = new IndexViewModel(service);
        await vm.loadAll();
        // `bothAnswered` is true in every row, because a failure or a refusal counts as an answer
        // too.
        expect([vm.gridFailed, vm.recommendFailed, vm.networkFailed, vm.bothAnswered]).toEqual([
          gridFailed,
          recommendFailed,
          page,
          true,
        ]);
        // Each block's retry asks for its own list only, and mends only it.
        if (gridFailed) await vm.getGoodsList();
        if (recommendFailed) await vm.getRecommendedGoodsList();
        expect([vm.gridFailed, vm.recommendFailed, vm.networkFailed]).toEqual([
          false,
          false,
          false,
        ]);
        // `loadAll` makes two calls and each retry one more: 3 when one block failed, 4 when both
        // did. A retry that reloaded the other block as well would go over this number.
        expect(service.calls.length).toBe(2 + Number(gridFailed) + Number(recommendFailed));
      },
    );

    it("home: a refresh that fails keeps a list that was there, and no network state", async () => {
      // Each block first gets a list and then a failure. Unlike search, where a failure after a
      // list brings up the network state, home goes on showing the old lists with all flags down.
      const service = scriptedGoods({ 玉米: [ok(7), failed], "": [ok(1), failed] });
      const vm = new IndexViewModel(service);
      await vm.loadAll();
      await vm.loadAll();
      expect([ids(vm.goodsList), ids(vm.goodsRecommendList)]).toEqual([[1], [7]]);
      expect([vm.gridFailed, vm.recommendFailed, vm.networkFailed]).toEqual([false, false, false]);
    });

    it("category: per position; the opening load asks all seven again", async () => {
      const service = scriptedGoods({ 高山香蕉: [ok(1), ok(1)], 爱媛: [refused, ok(2)] });
      const vm = new CategoryViewModel(service);
      await vm.loadAll();
      // Position 0 got a list and position 1 a refusal, so neither is a network failure. The other
      // five keywords have nothing scripted and fail in transport.
      expect(vm.networkFailed).toEqual([false, false, true, true, true, true, true]);
      // Position 0 is asked first and then skipped in the round for the rest: 1 + 6 calls, none of
      // them doubled.
      expect(service.argsOf("getGoodsList").flat()).toHaveLength(7);
    });
  });

  it("an answer after the screen has gone notifies nobody", async () => {
    const vm = new SearchViewModel(scriptedGoods({ x: [ok(1)] }), searchHistoryOn());
    let notified = 0;
    vm.addListener(() => notified++);
    const pending = vm.getSearchData("x");
    // The search has started but its answer has not been handled yet, so completion falls after
    // disposal and must not reach the listener.
    vm.dispose();
    await pending;
    expect(notified).toBe(0);
  });
});
