/*
 * Checks the home shell around its tabs: the WeChat registration, the log line and pictures of a
 * tab change, and the delayed first drawing when the app starts under another page. The registry
 * hands the shell a WeChat SDK that records registrations and a scripted goods list whose calls
 * can be counted. Log output is caught in `lines`, from which `messages` strips the prefix. The
 * logger is shared by the tests, so it is configured before and reset after each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { logger } from "../platform/logger";
import { Registry } from "../platform/registry";
import { SandboxCashier } from "../platform/sandbox_cashier";
import { SandboxWechatSdk } from "../platform/sandbox_wechat_sdk";
import { type WechatRegistration, WechatSdk } from "../platform/wechat_sdk";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { renderScreen, testNavigator } from "../test_support/screen_harness";
import { type ScriptedService, scriptedService } from "../test_support/scripted_service";
import { CategoryViewModel } from "../view_model/category_view_model";
import { IndexViewModel } from "../view_model/index_view_model";
import { HomeView } from "./home_view";

/**
 * Notes each registration and then runs the sandbox's own, so the shell still gets a real result
 * to log.
 */
class RecordingWechat extends SandboxWechatSdk {
  registrations: WechatRegistration[] = [];
  override async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return super.register(registration);
  }
}

let lines: string[];
let wechat: RecordingWechat;
let registry: Registry;
let goods: ScriptedService<GoodsListService>;

beforeEach(() => {
  lines = [];
  logger.configure({ sink: (_, line) => lines.push(line) });
  wechat = new RecordingWechat(new SandboxCashier({ confirm: async () => false }, testNavigator()));
  registry = new Registry();
  registry.registerSingleton(WechatSdk, wechat);
  // A successful but empty list. The same service goes to the registry and to both view models, so
  // `goods.calls` counts their requests together.
  goods = scriptedService(GoodsListService, {
    getGoodsList: () => new GoodsListRespDto({ code: 0, msg: "", data: [] }),
  });
  registry.registerSingleton(GoodsListService, goods);
  registry.registerFactory(IndexViewModel, () => new IndexViewModel(goods));
  registry.registerFactory(CategoryViewModel, () => new CategoryViewModel(goods));
});
afterEach(() => logger.reset());

/**
 * Removes four space-separated words, the fourth ending in ")", and leaves the message, such as
 * "wxapi is installed true". A line without that prefix stays whole.
 */
const messages = () => lines.map((line) => line.replace(/^\S+ \S+ \S+ \S+\) /, ""));
/**
 * Looks the picture up again at each call, since its address changes with the selected tab.
 */
const src = (name: string) =>
  screen.getByRole("tab", { name }).querySelector("img")?.getAttribute("src");

/** The shell as a start at a page's address draws it; `startSettled` says the page has opened. */
let startSettled: () => void = () => undefined;
function StartedUnderPage() {
  const [pending, setPending] = useState(true);
  // Set while drawing, so a test can end the pending start from outside the component. It has to
  // be called after the render and inside `act`.
  startSettled = () => setPending(false);
  return <HomeView startPending={pending} />;
}

describe("HomeView", () => {
  it("registers with WeChat once, through StrictMode's remount and a redraw", async () => {
    const { rerender } = renderScreen(<HomeView />, registry);
    rerender();
    await waitFor(() =>
      expect(messages().filter((m) => m.startsWith("wxapi"))).toEqual(["wxapi is installed true"]),
    );
    // The log line alone could hide a second, silent registration; the recorded list cannot.
    expect(wechat.registrations).toHaveLength(1);
    expect(wechat.registrations[0]).toMatchObject({ doOnIOS: true, doOnAndroid: true });
  });

  it("registers again for a new shell", async () => {
    // Both shells share one SDK object, so the count of two shows that registering once is a rule
    // per shell, not per SDK.
    renderScreen(<HomeView />, registry).unmount();
    renderScreen(<HomeView />, registry);
    await waitFor(() => expect(wechat.registrations).toHaveLength(2));
  });

  it("logs each tap with the index before the change and moves the highlight", async () => {
    renderScreen(<HomeView />, registry);
    // Lets the work started by the first drawing finish, so its log lines are gone with the reset
    // below and do not mix with the taps.
    await act(async () => {});
    lines.length = 0;
    fireEvent.click(screen.getByRole("tab", { name: "分类" }));
    fireEvent.click(screen.getByRole("tab", { name: "分类" }));
    fireEvent.click(screen.getByRole("tab", { name: "首页" }));
    // The first number is the tapped tab, the last the index before the tap. From 0, tapping 分类
    // twice logs 1 over 0 and then 1 over 1, so a tap on the current tab is logged as well; 首页
    // then logs 0 over 1.
    expect(messages()).toEqual([
      "BottomNavigat:::1_currentIndex::0",
      "BottomNavigat:::1_currentIndex::1",
      "BottomNavigat:::0_currentIndex::1",
    ]);
    expect(screen.getByRole("tab", { name: "首页" }).getAttribute("aria-selected")).toBe("true");
  });

  // At the start 首页 is selected and 分类 is not, yet both use a "_selected" file. After the tap both
  // use the plain one, so for 分类 the plain file is the selected look.
  it("shows the category tab's pictures the other way round", async () => {
    renderScreen(<HomeView />, registry);
    // The tab bar's icons wait for the home's banner, drawn at once beside them, to arrive.
    const banner = screen.getByRole("button", { name: "精选推荐商品" }).querySelector("img");
    if (banner) fireEvent.load(banner);
    await waitFor(() => expect(src("分类")).toBe("/assets/images/icon_category_selected.png"));
    expect(src("首页")).toBe("/assets/images/icon_index_selected.png");
    fireEvent.click(screen.getByRole("tab", { name: "分类" }));
    expect(src("分类")).toBe("/assets/images/icon_category.png");
    expect(src("首页")).toBe("/assets/images/icon_index.png");
  });

  it("started under a page, draws the home only once back shows it, and keeps it", async () => {
    const navigator = testNavigator();
    renderScreen(<StartedUnderPage />, registry, navigator);
    // Counted under the pages too, where the shell is hidden from assistive technology.
    const drawn = () => screen.queryByRole("tab", { name: "首页", hidden: true }) !== null;
    await act(async () => {});
    // While the page the address named is on its way, and once it has opened.
    expect(drawn()).toBe(false);
    // The page is pushed before the start is settled, so there is no moment in which the shell is
    // neither pending nor covered and would draw itself.
    act(() => void navigator.push(<p>商品详情</p>));
    act(() => startSettled());
    await act(async () => {});
    // No call to the goods list shows that the home was not merely hidden: nothing behind it had
    // started loading either.
    expect([drawn(), goods.calls.length]).toEqual([false, 0]);
    expect(screen.queryByRole("button", { name: "精选推荐商品", hidden: true })).toBeNull();
    // A sheet above the page changes nothing; back to the shell draws it.
    act(() => void navigator.showModalBottomSheet(<p>服务承诺</p>));
    // This first pop closes the sheet only. The page still covers the shell, which must stay
    // undrawn until the second pop.
    act(() => navigator.pop());
    expect(drawn()).toBe(false);
    act(() => navigator.pop());
    await act(async () => {});
    // Drawing the shell for the first time brings two goods list calls. The count is still 2 under
    // the next page, so covering the shell again neither discards nor reloads it.
    expect([drawn(), goods.calls.length]).toEqual([true, 2]);
    expect(screen.getByRole("button", { name: "精选推荐商品" })).toBeTruthy();
    // Once seen it stays, under the next page too.
    act(() => void navigator.push(<p>搜索</p>));
    await act(async () => {});
    expect([drawn(), goods.calls.length]).toEqual([true, 2]);
  });
});
