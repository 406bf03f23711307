import { lazy } from "react";
import type { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import type { Navigator } from "../platform/navigator";

// Its own chunk, loaded when first opened; the navigator's layers wait for it.
const SearchView = lazy(() => import("./search_view").then((m) => ({ default: m.SearchView })));

/** Opens the search screen; with a keyword it searches at once. */
export function openSearch(navigator: Navigator, keyword?: string): Promise<unknown> {
  return navigator.push(<SearchView keyword={keyword} />);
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
