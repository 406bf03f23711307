/*
 * Mounts the home tab over a goods service whose answers are held back, so a test decides which
 * list answers first and with what outcome. `renderHome` puts that service and a real view model
 * into a fresh registry, then hands back the keywords asked so far and a way to settle one waiting
 * request. The tests read the page through roles, region names and `aria-busy`, and follow it
 * through waiting, loaded, one list failed and both failed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { Registry } from "../platform/registry";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { listedGoods } from "../test_support/goods_fixtures";
import { renderScreen } from "../test_support/screen_harness";
import { heldAnswers, scriptedService } from "../test_support/scripted_service";
import { IndexViewModel } from "../view_model/index_view_model";
import { IndexView } from "./index_view";

const NETWORK = "网络不给力，请检查网络后重试";
const GRID = "";
const RECOMMENDED = "玉米";

type Outcome = "goods" | "transport";

/**
 * The two keywords give goods with different ids and titles, so a title on the page tells which
 * list was drawn. A transport outcome has a nonzero code and null data, which the tests expect to
 * see as the network state.
 */
const answerOf = (keyword: string, outcome: Outcome) => {
  const data =
    outcome === "goods"
      ? [listedGoods(keyword === GRID ? 1 : 2, keyword === GRID ? "全部好货" : "推荐好货")]
      : null;
  return GoodsListRespDto.fromMap({ code: outcome === "goods" ? 0 : 999, msg: "", data });
};

/** The home on goods that answer each keyword only when the test says so. */
function renderHome() {
  const lists = heldAnswers<[string], GoodsListRespDto>();
  const goods = scriptedService(GoodsListService, { getGoodsList: lists.answer });
  const registry = new Registry();
  registry.registerSingleton(GoodsListService, goods);
  registry.registerFactory(IndexViewModel, () => new IndexViewModel(goods));
  renderScreen(<IndexView />, registry);
  return {
    asked: () => goods.argsOf("getGoodsList").flat(),
    /** Answers the latest request for `keyword` still waiting, with `outcome`. */
    async answer(keyword: string, outcome: Outcome): Promise<void> {
      // Searching from the end picks the newest request when a retry has asked the same keyword
      // again. The entry is then spliced out, so a later answer cannot settle it twice; with no
      // match, `call` is undefined and nothing is settled.
      const index = lists.held.findLastIndex(({ args }) => args[0] === keyword);
      const [call] = index < 0 ? [] : lists.held.splice(index, 1);
      await act(async () => call?.settle(answerOf(keyword, outcome)));
    },
  };
}

const banner = () => screen.queryByRole("button", { name: "精选推荐商品" });
const block = (name: string) => screen.queryByRole("region", { name });

describe("the home", () => {
  it("draws the search bar, the banner and the shortcuts before any list has answered", async () => {
    const home = renderHome();
    // An empty async `act` lets the work started by mounting run before the first checks.
    await act(async () => {});
    expect(home.asked()).toEqual([GRID, RECOMMENDED]);
    expect(banner()).toBeTruthy();
    expect(screen.getByRole("button", { name: "新鲜水果" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "搜索" })).toBeTruthy();
    // Both lists' blocks hold their places, and nothing else stands in for them yet.
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(2);
    expect(block("今日推荐")).toBeNull();
    expect(screen.queryByText(NETWORK)).toBeNull();

    await home.answer(RECOMMENDED, "goods");
    expect(within(block("今日推荐") as HTMLElement).getByText("推荐好货")).toBeTruthy();
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(1);
  });

  it.each([
    { failed: GRID, loaded: RECOMMENDED, failedBlock: "全部商品", shown: "推荐好货" },
    { failed: RECOMMENDED, loaded: GRID, failedBlock: "今日推荐", shown: "全部好货" },
  ])(
    "a failed $failedBlock shows the network state in its block alone; its 重新加载 asks for it alone",
    async ({ failed, loaded, failedBlock, shown }) => {
      const home = renderHome();
      await home.answer(failed, "transport");
      await home.answer(loaded, "goods");
      expect(banner()).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      const failedHere = within(block(failedBlock) as HTMLElement);
      expect(failedHere.getByText(NETWORK)).toBeTruthy();
      // A single retry button on the whole page means the failure has not spread to the block that
      // loaded.
      expect(screen.getAllByRole("button", { name: "重新加载" })).toHaveLength(1);

      fireEvent.click(failedHere.getByRole("button", { name: "重新加载" }));
      // The block's retry adds one keyword to the two asked at the start; a retry that reloaded
      // the page would add two.
      expect(home.asked()).toEqual([GRID, RECOMMENDED, failed]);
      await home.answer(failed, "goods");
      expect(screen.queryByText(NETWORK)).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText(failed === GRID ? "全部好货" : "推荐好货")).toBeTruthy();
    },
  );

  it("both lists failed: the whole screen shows the network state; 重新加载 asks for both", async () => {
    const home = renderHome();
    await home.answer(GRID, "transport");
    // One failed list alone keeps the page.
    expect(banner()).toBeTruthy();
    await home.answer(RECOMMENDED, "transport");
    expect(banner()).toBeNull();
    expect(screen.getByText(NETWORK)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    // The page's own retry goes through `loadAll`, so both keywords are asked again, in the same
    // order as at the start.
    expect(home.asked()).toEqual([GRID, RECOMMENDED, GRID, RECOMMENDED]);
    await home.answer(GRID, "goods");
    await home.answer(RECOMMENDED, "goods");
    expect(banner()).toBeTruthy();
    expect(screen.getByText("全部好货")).toBeTruthy();
  });
});
