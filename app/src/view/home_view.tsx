import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { logger } from "../platform/logger";
import { useNavigator } from "../platform/navigator_host";
import type { Registry } from "../platform/registry";
import { useRegistry } from "../platform/registry_scope";
import { hideSplash } from "../platform/splash_screen";
import { useFirstInsert } from "../platform/use_first_insert";
import { useShellSeen } from "../platform/use_shell_seen";
import { useViewModel } from "../platform/use_view_model";
import { WechatSdk } from "../platform/wechat_sdk";
import { settings } from "../settings";
import { sp, useSizeFit, w } from "../utils/size_fit";
import { HomeViewModel } from "../view_model/home_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { IndexView } from "./index_view";
import { screenAddress, TAB_SCREENS } from "./screen_address";
import "./home_view.css";

interface Tab {
  readonly label: string;
  readonly iconCurrent: string;
  readonly iconOther: string;
  readonly page: () => ReactNode;
}

// Only the first tab is in the start-up bundle; the others load when first opened.
const CategoryView = lazy(() =>
  import("./category_view").then((m) => ({ default: m.CategoryView })),
);
const UserCenterView = lazy(() =>
  import("./user_center_view").then((m) => ({ default: m.UserCenterView })),
);

// The category tab's two pictures are paired the other way round from the other tabs: its
// "_selected" file shows while the tab is not current.
export const TABS: readonly Tab[] = [
  {
    label: "首页",
    iconCurrent: assetImage("icon_index_selected.png"),
    iconOther: assetImage("icon_index.png"),
    page: () => <IndexView />,
  },
  {
    label: "分类",
    iconCurrent: assetImage("icon_category.png"),
    iconOther: assetImage("icon_category_selected.png"),
    page: () => <CategoryView />,
  },
  {
    label: "个人中心",
    iconCurrent: assetImage("icon_user_center_selected.png"),
    iconOther: assetImage("icon_user_center.png"),
    page: () => <UserCenterView />,
  },
];

/**
 * Registers the app with WeChat once per shell; a failure ends the step silently. The SDK comes
 * with the registry's later part: the step waits for it to arrive (after the first screen, or
 * with the first screen that needs it) and never fetches it itself.
 */
async function registerWechat(registry: Registry): Promise<void> {
  try {
    await registry.whenComplete();
    const wechat = registry.get(WechatSdk);
    await wechat.register({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
      doOnIOS: true,
      doOnAndroid: true,
    });
    const installed = await wechat.isInstalled();
    logger.info(`wxapi is installed ${installed}`);
  } catch {
    // WeChat is only needed at payment time; the shell carries on without it.
  }
}

/**
 * The main shell: one page above a fixed bottom tab bar. Only the page on show exists, and
 * pages change only through the bar, never by swiping. It opens on `initialTab` (the address
 * it was started at), and the address bar names the tab on show. Started under a page
 * (`startPending` until that page has opened), it draws its tab bar and page only once it is
 * first seen, by back: a page opened by its address loads nothing for the home beneath it.
 */
export function HomeView({
  initialTab = 0,
  startPending = false,
}: {
  initialTab?: number;
  startPending?: boolean;
}) {
  useSizeFit();
  // The shell's own view model: it carries no data, only the redraw-on-notify binding.
  useViewModel(() => new HomeViewModel());
  const registry = useRegistry();
  const navigator = useNavigator();
  const seen = useShellSeen(navigator, startPending);
  // The shell has drawn: index.html's splash can go (a page above it takes it away itself).
  useEffect(() => {
    if (seen) hideSplash();
  }, [seen]);
  const [currentIndex, setCurrentIndex] = useState(initialTab);
  // The page the page area shows; the highlight follows once the page reports it is shown.
  const [page, setPage] = useState(initialTab);

  useFirstInsert(() => {
    requestAnimationFrame(() => setPage(initialTab));
    void registerWechat(registry);
  });

  // A screen's 返回首页 lands on the first tab, whichever tab lay beneath it.
  useEffect(() => navigator.onHomeRequest(() => setPage(0)), [navigator]);

  useEffect(() => {
    setCurrentIndex(page);
    navigator.setShellAddress(
      screenAddress({ screen: TAB_SCREENS[page] ?? "home" }),
      screenAddress({ screen: TAB_SCREENS[0] }),
    );
  }, [page, navigator]);
  // Back from another tab shows the first.
  useEffect(() => navigator.onShellBack(() => setPage(0)), [navigator]);

  const onTap = (index: number) => {
    logger.info(`BottomNavigat:::${index}_currentIndex::${currentIndex}`);
    setPage(index);
  };

  if (!seen) return <div className="home-shell" />;
  return (
    <div className="home-shell">
      <main className="home-pages" key={page}>
        <Suspense fallback={null}>{TABS[page]?.page()}</Suspense>
      </main>
      <HomeTabBar currentIndex={currentIndex} onTap={onTap} />
    </div>
  );
}

/** The fixed bottom bar of the three tabs; the current one in the primary colour. */
function HomeTabBar(props: { currentIndex: number; onTap: (index: number) => void }) {
  return (
    <nav className="home-tab-bar" aria-label="主导航">
      <div className="home-tabs" role="tablist">
        {TABS.map((tab, index) => {
          const current = index === props.currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={current}
              className="home-tab"
              style={{
                color: current ? "var(--primary)" : "var(--tab-unselected)",
                fontSize: sp(14),
              }}
              onClick={() => props.onTap(index)}
            >
              <AssetPicture
                src={current ? tab.iconCurrent : tab.iconOther}
                width={w(30)}
                height={w(30)}
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
