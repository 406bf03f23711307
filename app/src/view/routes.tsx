import { lazy } from "react";
import type { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import type { Navigator } from "../platform/navigator";
import type { SettingOutcome } from "./setting_view";

// Each screen is its own chunk, loaded when first opened; the navigator's layers wait for it.
const SearchView = lazy(() => import("./search_view").then((m) => ({ default: m.SearchView })));
const LoginView = lazy(() => import("./login_view").then((m) => ({ default: m.LoginView })));
const RegisterView = lazy(() =>
  import("./register_view").then((m) => ({ default: m.RegisterView })),
);
const SettingView = lazy(() => import("./setting_view").then((m) => ({ default: m.SettingView })));
const AboutView = lazy(() => import("./about_view").then((m) => ({ default: m.AboutView })));

/** Opens the search screen; with a keyword it searches at once. */
export function openSearch(navigator: Navigator, keyword?: string): Promise<unknown> {
  return navigator.push(<SearchView keyword={keyword} />);
}

/**
 * Opens the login screen: true once the customer is logged in, false from its close icon,
 * undefined when the phone's back left it.
 */
export function openLogin(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.push<boolean>(<LoginView />);
}

/** Opens the registration screen: true after a successful registration, else undefined. */
export function openRegister(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.push<boolean>(<RegisterView />);
}

/** Opens the settings screen: whether the customer logged out there, however it was closed. */
export async function openSetting(navigator: Navigator): Promise<boolean> {
  const outcome: SettingOutcome = { loggedOut: false };
  await navigator.push(<SettingView outcome={outcome} />);
  return outcome.loggedOut;
}

/** Opens the About screen. */
export function openAbout(navigator: Navigator): Promise<unknown> {
  return navigator.push(<AboutView />);
}

const LogisticsView = lazy(() =>
  import("./logistics_view").then((m) => ({ default: m.LogisticsView })),
);

/** Opens the parcel's time line of one order; everything it shows is handed in here. */
export function openLogistics(
  navigator: Navigator,
  ordercode: string,
  address: string,
  logistics: LogisticRespData,
  addtime: string,
): Promise<unknown> {
  return navigator.push(
    <LogisticsView
      ordercode={ordercode}
      address={address}
      logistics={logistics}
      addtime={addtime}
    />,
  );
}

const OrderView = lazy(() => import("./order_view").then((m) => ({ default: m.OrderView })));

/** Opens the customer's orders on tab `initialTab` (0 待付款 … 3 待评价). */
export function openOrderList(navigator: Navigator, initialTab: number): Promise<unknown> {
  return navigator.push(<OrderView initialTab={initialTab} />);
}
