/*
 * Shows the customer's orders as a row of side-by-side panels under a tab bar. OrderView asks the
 * view model for the lists of all states at once and gives each panel its share. One index ties
 * everything together: the position in ORDER_STATES also picks the tab label, the answered,
 * delivered and networkFailed flags and the element ids, so ORDER_TABS and ORDER_STATES must keep
 * the same order. The pager hook supplies the current index, the scroller's ref and handlers and
 * the indicator, while taps on a card go out through the order actions.
 */
import { type CSSProperties, type RefObject, useRef } from "react";
import type { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { PullRefresh } from "../platform/pull_refresh";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { ORDER_STATES, OrderViewModel } from "../view_model/order_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { NO_ORDERS } from "../widget/empty_states";
import { OrderCard } from "../widget/order_card";
import { PageAppBar } from "../widget/page_app_bar";
import { NetworkState, PageState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { plainButton } from "../widget/tap_area";
import { WrapBehavior } from "../widget/wrap_behavior";
import { useLoginRequired } from "./use_login";
import { useOrderActions } from "./use_order_actions";
import { ORDER_TABS, useOrderPages } from "./use_order_pages";

/** The customer's orders in four tabs, one per state; opened on the tab the caller chose. */
export function OrderView({ initialTab }: { initialTab: number }) {
  useSizeFit();
  const viewModel = useViewModel(OrderViewModel);
  const pages = useOrderPages(initialTab);
  const { current, ids, pager } = pages;
  const actions = useOrderActions(viewModel);

  useFirstInsert(() => {
    void viewModel.loadAll();
  });
  // While loginMissing is true the panels are left out, even if an earlier answer has already set
  // drawn.
  const loginMissing = useLoginRequired(() => viewModel.loadAll());

  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");
  // Drawn from the first answer on: a cancel covers the lists with the overlay, never empties them.
  const drawn = useRef(false);
  // Written during render on purpose: the render that first sees isComplete already draws the
  // panels, with no further state change needed. Nothing sets it back to false.
  if (viewModel.isComplete) drawn.current = true;

  // A panel counts as empty only if a success delivered its list and the list has no entries.
  // Before the first answer the list also has length 0, but delivered is false, so the empty state
  // is not shown too early. The ?? false fallbacks cover an index for which the view model has no
  // flag yet.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageAppBar
        title="我的订单"
        titleSize={18}
        titleWeight={600}
        action={<AssetPicture src={assetImage("order_search.png")} width={w(25)} height={w(25)} />}
        bottom={
          <OrderTabs ids={ids} current={current} indicator={pages.indicator} onTab={pages.onTab} />
        }
      />
      {drawn.current && !loginMissing ? (
        <section aria-label="订单列表" ref={pager.attach} {...pager.handlers} style={pagerStyle}>
          {ORDER_STATES.map((status, index) => (
            <OrderPage
              key={status}
              ids={ids}
              index={index}
              current={index === current}
              drawn={pages.drawnPages.includes(index)}
              answered={viewModel.answered[index] ?? false}
              empty={(viewModel.delivered[index] ?? false) && viewModel.listOf(status).length === 0}
              networkFailed={viewModel.networkFailed[index] ?? false}
              orders={viewModel.listOf(status)}
              onReload={() => viewModel.loadAll()}
              onOpen={actions.open}
              onCancel={actions.cancel}
              onPay={actions.payAgain}
            />
          ))}
        </section>
      ) : null}
    </div>
  );
}

/**
 * minHeight 0 lets this flex child shrink below the height of its content, so a long list scrolls
 * inside its own panel instead of stretching the column. Overscroll is contained so that a swipe
 * past the first or last panel does not scroll what lies around it.
 */
const pagerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  overscrollBehavior: "contain",
  scrollbarWidth: "none",
};

/** The four state tabs under the app bar, with the indicator the pager moves. */
function OrderTabs(props: {
  /**
   * Prefix shared with OrderPage. For index 2 the tab is `${ids}-tab-2` and points to
   * `${ids}-page-2`, and the panel points back, so both places must build the ids alike.
   */
  readonly ids: string;
  readonly current: number;
  readonly indicator: RefObject<HTMLSpanElement | null>;
  readonly onTab: (index: number) => void;
}) {
  const { ids, current } = props;
  return (
    <div role="tablist" aria-label="订单状态" style={{ position: "relative", display: "flex" }}>
      {ORDER_TABS.map((label, index) => (
        <button
          key={label}
          id={`${ids}-tab-${index}`}
          type="button"
          role="tab"
          aria-selected={index === current}
          aria-controls={`${ids}-page-${index}`}
          onClick={() => props.onTab(index)}
          style={{
            ...plainButton,
            flex: 1,
            height: h(44),
            fontSize: sp(14),
            color: index === current ? Palette.title : Palette.secondaryText,
          }}
        >
          {label}
        </button>
      ))}
      <span ref={props.indicator} aria-hidden="true" style={indicatorStyle}>
        <span style={{ width: w(40), height: 2, background: Palette.price }} />
      </span>
    </div>
  );
}

/**
 * The 25% is the width of one tab out of four; another number of tabs needs another share here. On
 * a bar 360 pixels wide the box takes 90, with the coloured bar centred in it. Without
 * pointerEvents none the strip would catch taps meant for the tab under it.
 */
const indicatorStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  bottom: 0,
  width: "25%",
  height: 2,
  display: "flex",
  justifyContent: "center",
  pointerEvents: "none",
};

/**
 * The frame is rendered at full width whether or not the content is drawn, so the other panels
 * keep their scroll positions. The content is chosen in a fixed order: nothing while not drawn,
 * then the network state, then the empty state, then the cards. A network failure therefore hides
 * orders already held. The empty state sits inside PullRefresh, so an empty list can be pulled to
 * load again.
 */
function OrderPage(props: {
  ids: string;
  index: number;
  /**
   * Drives inert: the neighbouring panels stay in the document for swiping, but take no focus or
   * taps.
   */
  current: boolean;
  /** Whether its cards are drawn: a page out of view keeps only its frame. */
  drawn: boolean;
  /**
   * Drives only aria-busy; it does not decide what the panel shows.
   */
  answered: boolean;
  /** A success delivered no orders. */
  empty: boolean;
  networkFailed: boolean;
  orders: readonly OrderListRespData[];
  /** The screen's opening load again: all four lists. */
  onReload: () => Promise<unknown>;
  onOpen: (order: OrderListRespData) => void;
  onCancel: (order: OrderListRespData) => void;
  onPay: (order: OrderListRespData) => void;
}) {
  const { ids, index, current, drawn, answered, orders, onOpen, onCancel, onPay } = props;
  return (
    <div
      id={`${ids}-page-${index}`}
      role="tabpanel"
      aria-labelledby={`${ids}-tab-${index}`}
      aria-busy={!answered}
      inert={!current}
      style={{ flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start" }}
    >
      <WrapBehavior
        label={`${ORDER_TABS[index] ?? ""}订单`}
        style={{
          height: "100%",
          boxSizing: "border-box",
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {!drawn ? null : props.networkFailed ? (
          <NetworkState onRetry={props.onReload} />
        ) : (
          <PullRefresh onRefresh={props.onReload}>
            {props.empty ? (
              <PageState content={NO_ORDERS} />
            ) : (
              orders.map((order) => (
                <OrderCard
                  key={order.ordercode}
                  order={order}
                  onOpen={() => onOpen(order)}
                  onCancel={() => onCancel(order)}
                  onPay={() => onPay(order)}
                />
              ))
            )}
          </PullRefresh>
        )}
      </WrapBehavior>
    </div>
  );
}
