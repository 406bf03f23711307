import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import type { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { lazyScreen } from "../platform/lazy_screen";
import type { Navigator } from "../platform/navigator";
import { screenAddress } from "./screen_address";
import type { SettingOutcome } from "./setting_view";

// Each screen is its own chunk, loaded when first opened (the navigator's layers wait for it)
// or, for the screen a customer most likely opens next, fetched ahead while the page is idle.
const SearchView = lazyScreen(() => import("./search_view").then((m) => m.SearchView));
const GoodsDetailView = lazyScreen(() =>
  import("./goods_detail_view").then((m) => m.GoodsDetailView),
);
const AddressListView = lazyScreen(() =>
  import("./address_list_view").then((m) => m.AddressListView),
);
const AddEditAddressView = lazyScreen(() =>
  import("./add_edit_address_view").then((m) => m.AddEditAddressView),
);
const CreateOrderView = lazyScreen(() =>
  import("./create_order_view").then((m) => m.CreateOrderView),
);
const OrderDetailView = lazyScreen(() =>
  import("./order_detail_view").then((m) => m.OrderDetailView),
);
const OrderView = lazyScreen(() => import("./order_view").then((m) => m.OrderView));
const LogisticsView = lazyScreen(() => import("./logistics_view").then((m) => m.LogisticsView));
const LoginView = lazyScreen(() => import("./login_view").then((m) => m.LoginView));
const RegisterView = lazyScreen(() => import("./register_view").then((m) => m.RegisterView));
const SettingView = lazyScreen(() => import("./setting_view").then((m) => m.SettingView));
const AboutView = lazyScreen(() => import("./about_view").then((m) => m.AboutView));
const ConfirmAtAddressView = lazyScreen(() =>
  import("./confirm_at_address_view").then((m) => m.ConfirmAtAddressView),
);

/** Fetches the goods detail's chunk ahead: the home's most likely next screen. */
export function prefetchGoodsDetail(): Promise<void> {
  return GoodsDetailView.preload();
}

/** Fetches the order confirmation's chunk ahead: where the goods detail's 立即购买 leads. */
export function prefetchCreateOrder(): Promise<void> {
  return CreateOrderView.preload();
}

/** Fetches the order detail's chunk ahead: what a payment ends on. */
export function prefetchOrderDetail(): Promise<void> {
  return OrderDetailView.preload();
}

/** Fetches the order list's chunk ahead. */
export function prefetchOrderList(): Promise<void> {
  return OrderView.preload();
}

/** Fetches the address list's chunk ahead. */
export function prefetchAddressList(): Promise<void> {
  return AddressListView.preload();
}

/** Fetches the chunk of the order confirmation opened from an address. */
export function prefetchConfirmAtAddress(): Promise<void> {
  return ConfirmAtAddressView.preload();
}

/** Opens the search screen; with a keyword it searches at once. */
export function openSearch(navigator: Navigator, keyword?: string): Promise<unknown> {
  return navigator.push(
    <SearchView keyword={keyword} />,
    screenAddress({ screen: "search", q: keyword }),
  );
}

/** Opens the goods detail screen for one goods item. */
export function openGoodsDetail(navigator: Navigator, id: number): Promise<unknown> {
  return navigator.push(<GoodsDetailView id={id} />, screenAddress({ screen: "goods", id }));
}

/**
 * Opens the address list with the address `selectedId` marked (the first when absent or gone).
 * Resolves with the tapped address, or undefined when it was left without a choice.
 */
export function openAddressList(
  navigator: Navigator,
  selectedId?: number,
): Promise<UserAddressRespData | undefined> {
  return navigator.push<UserAddressRespData>(
    <AddressListView selectedId={selectedId} />,
    screenAddress({ screen: "addresses" }),
  );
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
  return navigator.push(
    <OrderView initialTab={initialTab} />,
    screenAddress({ screen: "orders", tab: initialTab }),
  );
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
    screenAddress({ screen: "logistics", code: ordercode }),
  );
}

/**
 * Opens the login screen: true once the customer is logged in, false from its close icon,
 * undefined when the phone's back left it. `goods`: asked for by that goods item's 立即购买;
 * its address says so, so that after a reload the login still leads there.
 */
export function openLogin(navigator: Navigator, goods?: number): Promise<boolean | undefined> {
  return navigator.push<boolean>(<LoginView />, screenAddress({ screen: "login", goods }));
}

/** Opens the registration screen: true after a successful registration, else undefined. */
export function openRegister(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.push<boolean>(<RegisterView />, screenAddress({ screen: "register" }));
}

/** Opens the settings screen: whether the customer logged out there, however it was closed. */
export async function openSetting(navigator: Navigator): Promise<boolean> {
  const outcome: SettingOutcome = { loggedOut: false };
  await navigator.push(<SettingView outcome={outcome} />, screenAddress({ screen: "settings" }));
  return outcome.loggedOut;
}

/** Opens the About screen. */
export function openAbout(navigator: Navigator): Promise<unknown> {
  return navigator.push(<AboutView />, screenAddress({ screen: "about" }));
}

/** Opens the order confirmation for `num` pieces of `goods` (at least `minNum`). */
export function openCreateOrder(
  navigator: Navigator,
  goods: GoodsDetailRespData,
  num: number,
  minNum = 1,
): Promise<unknown> {
  return navigator.push(
    <CreateOrderView goods={goods} num={num} minNum={minNum} />,
    screenAddress({ screen: "confirm", goods: goods.id, num }),
  );
}

/** Opens one order's detail above the current page. */
export function openOrderDetail(navigator: Navigator, ordercode: string): Promise<unknown> {
  return navigator.push(
    <OrderDetailView ordercode={ordercode} />,
    screenAddress({ screen: "order", code: ordercode }),
  );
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
    screenAddress({ screen: "order", code: ordercode }),
  );
}

/**
 * Opens one order's detail and, once it has loaded, its parcel's time line above it, when
 * the order has one: what a link to the time line shows.
 */
export function openOrderLogistics(navigator: Navigator, ordercode: string): Promise<unknown> {
  return navigator.push(
    <OrderDetailView ordercode={ordercode} withLogistics />,
    screenAddress({ screen: "order", code: ordercode }),
  );
}

/**
 * Opens the order confirmation for a goods item known only by its id (a link or a reload):
 * the goods are loaded first.
 */
export function openCreateOrderFor(
  navigator: Navigator,
  goodsId: number,
  num: number,
): Promise<unknown> {
  return navigator.push(
    <ConfirmAtAddressView goodsId={goodsId} num={num} />,
    screenAddress({ screen: "confirm", goods: goodsId, num }),
  );
}
