/*
 * Opens the goods detail above a plain shell page and follows it through a good answer and a
 * refused one. The scripted service decides what the goods load returns, and the recording
 * launcher keeps the addresses the call button would open. Since the page is pushed through the
 * navigator, the sheet it opens and its way home can be checked as well.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GoodsDetailRespDto } from "../dto/goods_detail/response/goods_detail_resp_dto";
import { Registry } from "../platform/registry";
import { UrlLauncher } from "../platform/url_launcher";
import { GoodsDetailService } from "../service/goods_list/goods_detail_service";
import { FakeUserService } from "../test_support/fake_user_service";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import { scriptedService } from "../test_support/scripted_service";
import { GoodsDetailViewModel } from "../view_model/goods_detail_view_model";
import { GoodsDetailView } from "./goods_detail_view";

/**
 * Keeps each address and resolves, so a tap on the call button can be checked without a real
 * launch.
 */
class RecordingLauncher extends UrlLauncher {
  opened: string[] = [];
  async launch(address: string): Promise<void> {
    this.opened.push(address);
  }
}

/**
 * Answers with whatever id was asked for, while the inner `goods.id` stays 1. The description
 * splits at its commas into three pieces, "/d1.jpg", "" and "/d2.jpg", which covers the empty
 * piece.
 */
const oneGoods = () =>
  scriptedService(GoodsDetailService, {
    getGoodsDetail: (id) =>
      GoodsDetailRespDto.fromMap({
        code: 0,
        data: {
          title: "红河高山香蕉",
          coverimgfileurl: "/images/goods/banana.jpg",
          price: 0,
          saleprice: 25.5,
          coverimgs: ["/a.jpg", "/b.jpg"],
          goods: { id: 1, description: "/d1.jpg,,/d2.jpg", freight: 0 },
          id,
        },
      }),
  });

beforeEach(() => {
  recordToasts();
});
afterEach(() => vi.restoreAllMocks());

it("the goods detail shows the goods' parts and calls the shop", async () => {
  const launcher = new RecordingLauncher();
  const goods = oneGoods();
  const registry = new Registry();
  registry.registerSingleton(UrlLauncher, launcher);
  registry.registerFactory(
    GoodsDetailViewModel,
    () => new GoodsDetailViewModel(goods, new FakeUserService("tok")),
  );
  const { navigator } = renderScreen(<div>shell</div>, registry);
  act(() => void navigator.push(<GoodsDetailView id={11} />));

  expect(await screen.findByRole("heading", { name: "红河高山香蕉" })).toBeDefined();
  // The outer list is flattened, so exactly [11] also proves that the goods were asked for once.
  expect(goods.argsOf("getGoodsDetail").flat()).toEqual([11]);
  // The sale price stands in for a list price of 0; the counter reads 1/1 whatever coverimgs holds.
  expect(screen.getByText("25.5")).toBeDefined();
  expect(screen.getByText("1/1")).toBeDefined();
  // Every piece between commas is an entry; the empty one is a box that fetches nothing. They
  // get their addresses once the cover has been drawn.
  const details = screen.getByRole("region", { name: "商品介绍" }).querySelectorAll("img");
  // Reads the attributes anew at each call, so the same two elements can be compared before and
  // after the cover arrives.
  const addresses = () => [...details].map((img) => img.getAttribute("src"));
  expect(addresses()).toEqual([null, null]);
  const cover = screen.getByRole("region", { name: "商品图片" }).querySelector("img");
  expect(cover?.getAttribute("src")).toBe("/images/goods/banana.jpg");
  // The test DOM does not load pictures by itself, so the cover's arrival has to be fired by hand.
  fireEvent.load(cover as HTMLImageElement);
  await waitFor(() => expect(addresses()).toEqual(["/d1.jpg", "/d2.jpg"]));

  fireEvent.click(screen.getByRole("button", { name: "打电话" }));
  expect(launcher.opened).toEqual(["tel:4008601688"]);

  // Logged in when the screen opened: 立即购买 opens the quantity sheet with this goods.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "立即购买" })));
  const sheet = await screen.findByRole("dialog", { name: "采购数量" });
  expect(sheet.textContent).toContain("红河高山香蕉");
});

it("goods the backend refuses show its word and the way home, with nothing to buy or retry", async () => {
  const refused = scriptedService(GoodsDetailService, {
    // Code 1 with a message and no data is a refusal, which is not the same as a network failure:
    // the message is shown and no retry is offered.
    getGoodsDetail: () =>
      new GoodsDetailRespDto({ code: 1, msg: "商品不存在或已下架", data: null }),
  });
  const registry = new Registry();
  registry.registerSingleton(UrlLauncher, new RecordingLauncher());
  registry.registerFactory(
    GoodsDetailViewModel,
    () => new GoodsDetailViewModel(refused, new FakeUserService("tok")),
  );
  const { navigator } = renderScreen(<div>shell</div>, registry);
  // Puts a page between the shell and the goods, so that going home has to close two pages. A
  // plain step back would leave one route open and fail the last check.
  act(() => void navigator.push(<div>search</div>));
  act(() => void navigator.push(<GoodsDetailView id={99999} />));

  expect(await screen.findByText("商品不存在或已下架")).toBeDefined();
  for (const name of ["立即购买", "重新加载"]) {
    expect(screen.queryByRole("button", { name })).toBeNull();
  }
  fireEvent.click(screen.getByRole("button", { name: "返回首页" }));
  expect(navigator.routes).toHaveLength(0);
});
