import { lazy } from "react";
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import type { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import type { Navigator } from "../platform/navigator";
import type { SettingOutcome } from "./setting_view";

// Each screen is its own chunk, loaded when first opened; the navigator's layers wait for it.
const SearchView = lazy(() => import("./search_view").then((m) => ({ default: m.SearchView })));
const GoodsDetailView = lazy(() =>
  import("./goods_detail_view").then((m) => ({ default: m.GoodsDetailView })),
);
const AddressListView = lazy(() =>
  import("./address_list_view").then((m) => ({ default: m.AddressListView })),
);
const AddEditAddressView = lazy(() =>
  import("./add_edit_address_view").then((m) => ({ default: m.AddEditAddressView })),
);
const CreateOrderView = lazy(() =>
  import("./create_order_view").then((m) => ({ default: m.CreateOrderView })),
);
const OrderDetailView = lazy(() =>
  import("./order_detail_view").then((m) => ({ default: m.OrderDetailView })),
);
const OrderView = lazy(() => import("./order_view").then((m) => ({ default: m.OrderView })));
const LogisticsView = lazy(() =>
  import("./logistics_view").then((m) => ({ default: m.LogisticsView })),
);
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

/** Opens the goods detail screen for one goods item. */
export function openGoodsDetail(navigator: Navigator, id: number): Promise<unknown> {
  return navigator.push(<GoodsDetailView id={id} />);
}

/**
 * Opens the address list with the address at `selectedIndex` (0 when absent) marked. Resolves
 * with the tapped position, -1 from the app bar's back arrow, undefined from the system back.
 */
export function openAddressList(
  navigator: Navigator,
  selectedIndex?: number,
): Promise<number | undefined> {
  return navigator.push<number>(<AddressListView selectedIndex={selectedIndex} />);
}

/**
 * Opens the address editor: `mode` 0 adds, any other value edits `userAddress`. Resolves true
 * after a save or delete, false from its back arrow, undefined from the system back.
 */
export function openAddEditAddress(
  navigator: Navigator,
  mode: number,
  userAddress?: UserAddressRespData,
): Promise<boolean | undefined> {
  return navigator.push<boolean>(<AddEditAddressView mode={mode} userAddress={userAddress} />);
}

/** Opens the customer's orders on tab `initialTab` (0 待付款 … 3 待评价). */
export function openOrderList(navigator: Navigator, initialTab: number): Promise<unknown> {
  return navigator.push(<OrderView initialTab={initialTab} />);
}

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

/** Opens the order confirmation for `num` pieces of `goods` (at least `minNum`). */
export function openCreateOrder(
  navigator: Navigator,
  goods: GoodsDetailRespData,
  num: number,
  minNum = 1,
): Promise<unknown> {
  return navigator.push(<CreateOrderView goods={goods} num={num} minNum={minNum} />);
}

/** Opens one order's detail above the current page. */
export function openOrderDetail(navigator: Navigator, ordercode: string): Promise<unknown> {
  return navigator.push(<OrderDetailView ordercode={ordercode} />);
}

/**
 * Opens one order's detail directly above the main shell, every page between removed: after a
 * payment, back from the order leads home. `paymentReported`: the pay app reported the payment
 * done, so an order still shown unpaid is looked at again a few times.
 */
export function openOrderDetailAboveHome(
  navigator: Navigator,
  ordercode: string,
  paymentReported = false,
): Promise<unknown> {
  return navigator.pushAndRemoveUntilHome(
    <OrderDetailView ordercode={ordercode} paymentReported={paymentReported} />,
  );
}
