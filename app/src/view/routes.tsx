import { lazy } from "react";
import type { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import type { Navigator } from "../platform/navigator";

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
const OrderView = lazy(() => import("./order_view").then((m) => ({ default: m.OrderView })));
const LogisticsView = lazy(() =>
  import("./logistics_view").then((m) => ({ default: m.LogisticsView })),
);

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
