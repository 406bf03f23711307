/*
 * Checks what the search, goods detail and address list screens show when their opening load
 * fails, is refused or finds nothing. The scripted services all answer from one shared queue of
 * outcomes and count each request, so a test can prove that the retry button really asks again. A
 * test must fill the queue before it renders, because the opening load takes its outcome from
 * there. Cases common to the three screens run from a table; the empty states and the search
 * without a keyword follow separately.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { GoodsDetailRespDto } from "../dto/goods_detail/response/goods_detail_resp_dto";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { UserAddressListRespDto } from "../dto/user/user_address_list_resp_dto";
import { Registry } from "../platform/registry";
import { UrlLauncher } from "../platform/url_launcher";
import { SearchHistoryService } from "../service/common/search_history_service";
import { UserAddressService } from "../service/common/user_address_service";
import { GoodsDetailService } from "../service/goods_list/goods_detail_service";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { storedAddress } from "../test_support/address_fixtures";
import { FakeUserService } from "../test_support/fake_user_service";
import { listedGoods } from "../test_support/goods_fixtures";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import { scriptedService } from "../test_support/scripted_service";
import { searchHistoryOn } from "../test_support/search_history_fixture";
import { AddressListViewModel } from "../view_model/address_list_view_model";
import { GoodsDetailViewModel } from "../view_model/goods_detail_view_model";
import { AddressListView } from "./address_list_view";
import { GoodsDetailView } from "./goods_detail_view";
import { SearchView } from "./search_view";

const NETWORK = "网络不给力，请检查网络后重试";

/** What the backend does next: every request takes the first outcome still queued. */
type Outcome = "transport" | "refusal" | "goods" | "empty";
/**
 * Not reset between tests, so each test assigns its own queue.
 */
let outcomes: Outcome[];
let asked: number;
/**
 * The last outcome is never removed, so it answers all later requests too. With ["transport",
 * "goods"] the first request fails and the second and any after it succeed; with ["refusal"] each
 * one is refused. The "goods" fallback matters only for an empty queue.
 */
const next = (): Outcome => {
  asked++;
  return outcomes.length > 1 ? (outcomes.shift() ?? "goods") : (outcomes[0] ?? "goods");
};
/**
 * "goods" and "empty" both give 0: finding nothing is a success that differs only in its data.
 */
const code = (outcome: Outcome) =>
  outcome === "transport" ? 999 : outcome === "refusal" ? 500 : 0;

/**
 * The keyword becomes part of the goods' name: "蔬菜" yields "蔬菜好货", the text the search row of the
 * table waits for. Seeing it proves that the keyword reached the service. An empty result carries
 * a list without entries, a failure carries null.
 */
const goodsAnswer = (keyword: string) => {
  const outcome = next();
  const data =
    outcome === "goods" ? [listedGoods(3, `${keyword}好货`)] : outcome === "empty" ? [] : null;
  return GoodsListRespDto.fromMap({ code: code(outcome), msg: "", data });
};

/**
 * Anything but "goods" gives null data here, as a single article has no empty list. The title is
 * fixed, while the id asked for is handed back.
 */
const detailAnswer = (id: number) => {
  const outcome = next();
  if (outcome !== "goods")
    return new GoodsDetailRespDto({ code: code(outcome), msg: "", data: null });
  return GoodsDetailRespDto.fromMap({
    code: code(outcome),
    msg: "",
    data: {
      title: "高山香蕉好货",
      coverimgfileurl: "",
      price: 0,
      saleprice: 2,
      coverimgs: [],
      goods: { id: 1, description: "", freight: 0 },
      id,
    },
  });
};

const addressesAnswer = () => {
  const outcome = next();
  return new UserAddressListRespDto({
    code: code(outcome),
    msg: "",
    data:
      outcome === "goods" ? [storedAddress({ username: "张三" })] : outcome === "empty" ? [] : null,
  });
};

/**
 * Builds a new registry for each render. The view models are registered as factories over the
 * scripted services, so what one test loads does not carry over into the next.
 */
function shopRegistry(): Registry {
  const registry = new Registry();
  const goods = scriptedService(GoodsListService, { getGoodsList: goodsAnswer });
  const detail = scriptedService(GoodsDetailService, { getGoodsDetail: detailAnswer });
  const addresses = scriptedService(UserAddressService, { getUserAddressList: addressesAnswer });
  const user = new FakeUserService("token");
  registry.registerSingleton(GoodsListService, goods);
  registry.registerSingleton(SearchHistoryService, searchHistoryOn());
  registry.registerSingleton(
    UrlLauncher,
    new (class extends UrlLauncher {
      /**
       * Does nothing, so no test can open an outside address.
       */
      async launch(): Promise<void> {}
    })(),
  );
  registry.registerFactory(GoodsDetailViewModel, () => new GoodsDetailViewModel(detail, user));
  registry.registerFactory(AddressListViewModel, () => new AddressListViewModel(addresses));
  return registry;
}

// The counter lives outside the tests, and they compare it with absolute numbers, so it has to
// start at 0 each time.
beforeEach(() => {
  recordToasts();
  asked = 0;
});

/**
 * Each screen is a function, so a test builds its own element when it runs. The field requests
 * says how many requests one opening load sends; the expected counts are derived from it.
 */
const screens: { name: string; screen: () => ReactNode; content: string; requests: number }[] = [
  { name: "search", screen: () => <SearchView keyword="蔬菜" />, content: "蔬菜好货", requests: 1 },
  {
    name: "goods detail",
    screen: () => <GoodsDetailView id={11} />,
    content: "高山香蕉好货",
    requests: 1,
  },
  { name: "address list", screen: () => <AddressListView />, content: "张三", requests: 1 },
];

describe.each(screens)("$name", ({ screen: make, content, requests }) => {
  it("a transport failure shows the network state; 重新加载 runs the opening load again", async () => {
    outcomes = ["transport", "goods"];
    renderScreen(make(), shopRegistry());
    expect(await screen.findByText(NETWORK)).toBeTruthy();
    // Proves that the failure is shown without a hidden second attempt. For a screen with one
    // request the count is 1 here and 2 after the tap.
    expect(asked).toBe(requests);
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    // Accepts several matches, because a screen may show the same text in more than one place.
    expect((await screen.findAllByText(content)).length).toBeGreaterThan(0);
    expect(asked).toBe(2 * requests);
    expect(screen.queryByText(NETWORK)).toBeNull();
  });

  it("a refusal keeps the page without the network state", async () => {
    outcomes = ["refusal"];
    renderScreen(make(), shopRegistry());
    await waitFor(() => expect(asked).toBe(requests));
    // The count rises when the request is sent, before its answer is handled. This empty act lets
    // the pending promises settle; without it the checks for absence could pass simply because
    // nothing had been drawn yet.
    await act(async () => {});
    expect(screen.queryByText(NETWORK)).toBeNull();
    expect(screen.queryByRole("button", { name: "重新加载" })).toBeNull();
  });
});

describe("empty states", () => {
  it.each([
    {
      name: "a search that finds nothing",
      screen: <SearchView keyword="榴莲" />,
      text: "没有找到相关商品",
    },
    { name: "no addresses", screen: <AddressListView />, text: "暂无收货地址" },
  ])("$name", async ({ screen: shown, text }) => {
    outcomes = ["empty"];
    renderScreen(shown, shopRegistry());
    const said = await screen.findByText(text);
    // The picture is looked up beside the message, in the same parent, so an unrelated image
    // elsewhere on the screen cannot satisfy the check.
    expect(said.parentElement?.querySelector("img")?.getAttribute("src")).toMatch(/empty_/);
  });

  it("a search screen opened without a keyword says nothing until a search answers", async () => {
    outcomes = ["empty"];
    renderScreen(<SearchView />, shopRegistry());
    await act(async () => {});
    // The queue would answer with an empty list, so the missing message shows that the screen does
    // not treat "not searched yet" as "nothing found".
    expect(screen.queryByText("没有找到相关商品")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(await screen.findByText("没有找到相关商品")).toBeTruthy();
  });
});
