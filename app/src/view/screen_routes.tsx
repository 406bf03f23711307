import type { Navigator } from "../platform/navigator";
import {
  openAbout,
  openAddressList,
  openCreateOrderFor,
  openGoodsDetail,
  openLogin,
  openOrderDetail,
  openOrderList,
  openOrderLogistics,
  openRegister,
  openSearch,
  openSetting,
  prefetchAddressList,
  prefetchConfirmAtAddress,
  prefetchOrderDetail,
  prefetchOrderList,
} from "./routes";
import { type ScreenAddress, type ScreenName, TAB_SCREENS } from "./screen_address";

type TabScreen = (typeof TAB_SCREENS)[number];
type PageScreen = Exclude<ScreenName, TabScreen>;
type AddressOf<S extends ScreenName> = Extract<ScreenAddress, { screen: S }>;

/**
 * How a page above the shell opens from its address, and whether it wants a login first. A
 * page behind the login also says how to fetch its chunk ahead: it comes while the stored login
 * is read back, instead of after.
 */
type PageRoute<S extends PageScreen> = {
  readonly open: (navigator: Navigator, address: AddressOf<S>) => Promise<unknown>;
} & (
  | { readonly needsLogin: false }
  | { readonly needsLogin: true; readonly prefetch: () => Promise<void> }
);

/** The one table from addresses to the route functions that open their screens. */
const PAGE_ROUTES: { readonly [S in PageScreen]: PageRoute<S> } = {
  goods: { open: (navigator, a) => openGoodsDetail(navigator, a.id), needsLogin: false },
  search: { open: (navigator, a) => openSearch(navigator, a.q), needsLogin: false },
  orders: {
    open: (navigator, a) => openOrderList(navigator, a.tab),
    needsLogin: true,
    prefetch: prefetchOrderList,
  },
  order: {
    open: (navigator, a) => openOrderDetail(navigator, a.code),
    needsLogin: true,
    prefetch: prefetchOrderDetail,
  },
  logistics: {
    open: (navigator, a) => openOrderLogistics(navigator, a.code),
    needsLogin: true,
    prefetch: prefetchOrderDetail,
  },
  addresses: {
    open: (navigator) => openAddressList(navigator),
    needsLogin: true,
    prefetch: prefetchAddressList,
  },
  settings: { open: (navigator) => openSetting(navigator), needsLogin: false },
  about: { open: (navigator) => openAbout(navigator), needsLogin: false },
  login: {
    open: async (navigator, a) => {
      const loggedIn = await openLogin(navigator, a.goods);
      if (loggedIn === true && a.goods !== undefined) await openGoodsDetail(navigator, a.goods);
    },
    needsLogin: false,
  },
  register: { open: (navigator) => openRegister(navigator), needsLogin: false },
  confirm: {
    open: (navigator, a) => openCreateOrderFor(navigator, a.goods, a.num),
    needsLogin: true,
    prefetch: prefetchConfirmAtAddress,
  },
};

/** The tab an address names, by position in the tab bar; undefined for a page above it. */
export function tabIndexOf(address: ScreenAddress): number | undefined {
  const index = (TAB_SCREENS as readonly ScreenName[]).indexOf(address.screen);
  return index < 0 ? undefined : index;
}

/**
 * Opens the page an address names above the shell (a tab's address opens nothing). A page
 * that wants a login, while nobody is logged in, opens after the login screen, and only once
 * the customer has logged in there. Settles once the page is open, or will not be.
 */
export async function openScreenAt(
  navigator: Navigator,
  address: ScreenAddress,
  isLogin: () => Promise<boolean>,
): Promise<void> {
  if (tabIndexOf(address) !== undefined) return;
  const screen = address.screen as PageScreen;
  const route = PAGE_ROUTES[screen] as PageRoute<PageScreen>;
  if (route.needsLogin) {
    // A failed fetch is tried again when the page draws.
    void route.prefetch().catch(() => undefined);
    if (!(await isLogin()) && (await openLogin(navigator)) !== true) return;
  }
  void navigator.reopen(() => route.open(navigator, address as AddressOf<PageScreen>));
}
