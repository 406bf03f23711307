import { useId, useRef, useState } from "react";
import { useRouteAddress } from "../platform/navigator_host";
import { useSwipePager } from "../widget/use_swipe_pager";
import { screenAddress } from "./screen_address";

/** Tab labels, in the order of the states they list. */
export const ORDER_TABS = ["待付款", "待发货", "待收货", "待评价"] as const;

function clampTab(tab: number): number {
  return Math.min(ORDER_TABS.length - 1, Math.max(0, Math.trunc(tab)));
}

/**
 * The order list's four pages: the tab on show (named by the address), the pages whose cards are
 * drawn, the swipe pager and the indicator under the tabs it moves.
 */
export function useOrderPages(initialTab: number) {
  const [current, setCurrent] = useState(() => clampTab(initialTab));
  // The address names the tab on show, so that a reload opens it again.
  useRouteAddress(screenAddress({ screen: "orders", tab: current }));
  // The pages whose cards are drawn: the one on show, and while the pages move, the ones in view.
  const [drawnPages, setDrawnPages] = useState<readonly number[]>(() => [clampTab(initialTab)]);
  const drawPages = (pages: readonly number[]) =>
    setDrawnPages((old) =>
      old.length === pages.length && old.every((page, i) => page === pages[i]) ? old : pages,
    );
  const ids = useId();
  const indicator = useRef<HTMLSpanElement>(null);
  const pager = useSwipePager(ORDER_TABS.length, current, {
    onMove(position) {
      if (indicator.current) indicator.current.style.transform = `translateX(${position * 100}%)`;
      drawPages([...new Set([clampTab(Math.floor(position)), clampTab(Math.ceil(position))])]);
    },
    onSettle(page) {
      setCurrent(page);
      drawPages([page]);
    },
  });

  const _onTab = (index: number) => {
    setCurrent(index);
    drawPages([...new Set([current, index])].sort());
    pager.turnTo(index);
  };
  return { current, drawnPages, ids, indicator, pager, onTab: _onTab };
}
