/*
 * Exercises the search screen through its rendered field, buttons and history chips, with a
 * scripted goods service in place of the backend. What was searched is read from the arguments
 * that service recorded, and what is remembered is read from the chips. The history lives in the
 * page's localStorage, so unmounting and rendering again with a new registry stands for a restart.
 * The address test renders a shell first and pushes the screen on its navigator, because it
 * follows the address after each search.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { Registry } from "../platform/registry";
import { SearchHistoryService } from "../service/common/search_history_service";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { renderScreen } from "../test_support/screen_harness";
import { scriptedService } from "../test_support/scripted_service";
import { searchHistoryOn } from "../test_support/search_history_fixture";
import { SearchView } from "./search_view";

/** Each render is a fresh start of the app over the page's one localStorage. */
function openSearch(keyword?: string) {
  // Searches find no goods, so the tests depend only on the keywords sent and not on any results.
  const goods = scriptedService(GoodsListService, {
    getGoodsList: () => new GoodsListRespDto({ code: 0, msg: "", data: [] }),
  });
  // A new registry for each call means nothing held in memory carries over; only localStorage
  // links one opening to the next.
  const registry = new Registry();
  registry.registerSingleton(GoodsListService, goods);
  registry.registerSingleton(SearchHistoryService, searchHistoryOn(localStorage));
  const rendered = renderScreen(<SearchView keyword={keyword} />, registry);
  return { goods, ...rendered };
}

const field = () => screen.getByRole("textbox", { name: "搜索商品" });
/**
 * The history region is missing altogether when there is nothing to show, which counts as no
 * chips. The pattern leaves out the region's own 清除 button, which is not a keyword.
 */
const chips = () => {
  const history = screen.queryByRole("region", { name: "搜索历史" });
  return history ? within(history).getAllByRole("button", { name: /^(?!清除$)/ }) : [];
};
const chipTexts = () => chips().map((chip) => chip.textContent);

async function searchTyped(text: string) {
  fireEvent.input(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: "搜索" }));
  // The empty async `act` lets the service's promise settle and the resulting state updates render
  // before the caller goes on.
  await act(async () => {});
}

// The tests share one localStorage, so keywords left by an earlier test would otherwise show up as
// chips.
beforeEach(() => localStorage.clear());

describe("search history", () => {
  it("has the field focused, and the keyboard's enter searches as 搜索 does", async () => {
    const { goods } = openSearch();
    expect(document.activeElement).toBe(field());
    // `userEvent` sends real key events, so this covers the Enter path, while `searchTyped` covers
    // the button.
    await userEvent.type(field(), "番茄{Enter}");
    expect(goods.argsOf("getGoodsList").flat()).toEqual(["番茄"]);
  });

  // `typed` is the order of searching and `shown` the chips from first to last. In the last row 菜0
  // to 菜11 are searched; the newest ten remain, 菜11 down to 菜2, so 菜0 and 菜1 fall out.
  it.each([
    { name: "newest first", typed: ["香蕉", "玉米", "番茄"], shown: ["番茄", "玉米", "香蕉"] },
    {
      name: "a repeat moves to the front",
      typed: ["香蕉", "玉米", "香蕉"],
      shown: ["香蕉", "玉米"],
    },
    { name: "blanks around count as the same", typed: ["香蕉", " 香蕉 "], shown: ["香蕉"] },
    { name: "blank searches are not kept", typed: ["", "  ", "姜"], shown: ["姜"] },
    {
      name: "only the last ten",
      typed: Array.from({ length: 12 }, (_, i) => `菜${i}`),
      shown: Array.from({ length: 10 }, (_, i) => `菜${11 - i}`),
    },
  ])(
    "lists the keywords searched: $name, and keeps them across a restart",
    async ({ typed, shown }) => {
      const first = openSearch();
      // One search at a time, because the order in which they finish decides the order of the
      // chips.
      for (const text of typed) await searchTyped(text);
      // The searches went out as typed, blanks too.
      expect(first.goods.argsOf("getGoodsList").flat()).toEqual(typed);
      // The list shows only while the field is empty.
      expect(chipTexts()).toEqual([]);
      fireEvent.input(field(), { target: { value: "" } });
      expect(chipTexts()).toEqual(shown);

      first.unmount();
      // The second opening gets its own registry and service, so the same chips can only have come
      // from localStorage.
      openSearch();
      expect(chipTexts()).toEqual(shown);
    },
  );

  it("searches a chip again, which moves it first; 清除 empties the list for good", async () => {
    const first = openSearch();
    await searchTyped("香蕉");
    await searchTyped("玉米");
    fireEvent.input(field(), { target: { value: "" } });

    // A chip both fills the field and searches at once, without a press of 搜索.
    fireEvent.click(screen.getByRole("button", { name: "香蕉" }));
    await act(async () => {});
    expect(first.goods.argsOf("getGoodsList").flat()).toEqual(["香蕉", "玉米", "香蕉"]);
    expect(field()).toHaveProperty("value", "香蕉");
    fireEvent.input(field(), { target: { value: "" } });
    expect(chipTexts()).toEqual(["香蕉", "玉米"]);

    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(screen.queryByRole("region", { name: "搜索历史" })).toBeNull();
    first.unmount();
    openSearch();
    // Checked again after a restart, since clearing only the displayed list would let the stored
    // keywords return.
    expect(screen.queryByRole("region", { name: "搜索历史" })).toBeNull();
  });

  it("keeps the keyword last searched in the address", async () => {
    const goods = scriptedService(GoodsListService, {
      getGoodsList: () => new GoodsListRespDto({ code: 0, msg: "", data: [] }),
    });
    const registry = new Registry();
    registry.registerSingleton(GoodsListService, goods);
    registry.registerSingleton(SearchHistoryService, searchHistoryOn(localStorage));
    const { navigator } = renderScreen(<div>shell</div>, registry);
    // `void` keeps `act` from receiving the promise of `push`, which settles only when the screen
    // is left, so waiting for it would hang the test.
    act(() => void navigator.push(<SearchView keyword="蔬菜" />, "/search?q=%E8%94%AC%E8%8F%9C"));
    await act(async () => {});
    expect(navigator.address).toBe("/search?q=%E8%94%AC%E8%8F%9C");
    await searchTyped("番茄 2");
    // The space is written as "+", the form encoding `URLSearchParams` uses, so the address reads
    // back as the same keyword.
    expect(navigator.address).toBe("/search?q=%E7%95%AA%E8%8C%84+2");
    // Moves the address away from 番茄 2, so that the chip below has to bring it back.
    await searchTyped("玉米");
    // A chip of the history searches its keyword, which the address then names.
    fireEvent.input(field(), { target: { value: "" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "番茄 2" })));
    expect(navigator.address).toBe("/search?q=%E7%95%AA%E8%8C%84+2");
    await searchTyped("");
    // An empty search keeps "q=" in the address, which is distinct from "/search", where no
    // keyword was given at all.
    expect(navigator.address).toBe("/search?q=");
    // The opening keyword, the typed ones, the chip's and the empty one arrive once each, in
    // order; updating the address triggers no extra search.
    expect(goods.argsOf("getGoodsList").flat()).toEqual(["蔬菜", "番茄 2", "玉米", "番茄 2", ""]);
  });

  it("does not keep the keyword a screen was opened with, nor raise the keyboard for it", async () => {
    const { goods } = openSearch("蔬菜");
    await act(async () => {});
    // The keyword from the opening is searched without a click, and exactly once.
    expect(goods.argsOf("getGoodsList").flat()).toEqual(["蔬菜"]);
    expect(chipTexts()).toEqual([]);
    // Focus would raise a phone's keyboard over the results, so the field takes it only when the
    // screen opens without a keyword.
    expect(document.activeElement).not.toBe(field());
  });
});
