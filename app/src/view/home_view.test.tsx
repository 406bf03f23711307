import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GoodsListRespDto } from "../dto/goods_list/response/goods_list_resp_dto";
import { logger } from "../platform/logger";
import { Navigator } from "../platform/navigator";
import { NavigatorHost } from "../platform/navigator_host";
import { installPlatformServices } from "../platform/platform_services";
import { SandboxWechatSdk } from "../platform/sandbox_wechat_sdk";
import type { WechatRegistration } from "../platform/wechat_sdk";
import { serviceLocator } from "../service/common/service_locator";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { HomeView as Shell } from "./home_view";

class EmptyGoods extends GoodsListService {
  async getGoodsList(): Promise<GoodsListRespDto> {
    return new GoodsListRespDto({ code: 0, msg: "", data: [] });
  }
}
if (!serviceLocator.isRegistered(GoodsListService)) {
  serviceLocator.registerSingleton(GoodsListService, new EmptyGoods());
}

const navigator = new Navigator({ push() {}, back() {}, onBack: () => () => {} });
function HomeView() {
  return <NavigatorHost navigator={navigator} home={<Shell />} />;
}

class RecordingWechat extends SandboxWechatSdk {
  registrations: WechatRegistration[] = [];
  override async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return super.register(registration);
  }
}

let lines: string[];
let wechat: RecordingWechat;

beforeEach(() => {
  lines = [];
  logger.configure({ sink: (_, line) => lines.push(line) });
  wechat = new RecordingWechat();
  installPlatformServices({ wechat });
});

afterEach(() => logger.reset());

const messages = () => lines.map((line) => line.replace(/^\S+ \S+ \S+ \S+\) /, ""));
const src = (name: string) =>
  screen.getByRole("tab", { name }).querySelector("img")?.getAttribute("src");

describe("HomeView", () => {
  it("registers with WeChat once and logs whether it is installed", async () => {
    const { rerender } = render(<HomeView />);
    rerender(<HomeView />);
    await act(async () => {});
    expect(wechat.registrations).toHaveLength(1);
    expect(wechat.registrations[0]).toMatchObject({ doOnIOS: true, doOnAndroid: true });
    expect(messages()).toContain("wxapi is installed true");
  });

  it("logs each tap with the index before the change and moves the highlight", async () => {
    render(<HomeView />);
    await act(async () => {});
    lines.length = 0;
    fireEvent.click(screen.getByRole("tab", { name: "分类" }));
    fireEvent.click(screen.getByRole("tab", { name: "分类" }));
    fireEvent.click(screen.getByRole("tab", { name: "首页" }));
    expect(messages()).toEqual([
      "BottomNavigat:::1_currentIndex::0",
      "BottomNavigat:::1_currentIndex::1",
      "BottomNavigat:::0_currentIndex::1",
    ]);
    expect(screen.getByRole("tab", { name: "首页" }).getAttribute("aria-selected")).toBe("true");
  });

  it("shows the category tab's pictures the other way round", async () => {
    render(<HomeView />);
    expect(src("分类")).toBe("/assets/images/icon_category_selected.png");
    expect(src("首页")).toBe("/assets/images/icon_index_selected.png");
    fireEvent.click(screen.getByRole("tab", { name: "分类" }));
    expect(src("分类")).toBe("/assets/images/icon_category.png");
    expect(src("首页")).toBe("/assets/images/icon_index.png");
  });
});
