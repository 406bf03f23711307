import { lazy } from "react";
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
