import { useId, useRef, useState } from "react";
import type { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { Loading } from "../platform/loading";
import { useNavigator, useRouteAddress } from "../platform/navigator_host";
import { PullRefresh } from "../platform/pull_refresh";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { ALREADY_UNDER_WAY, ORDER_STATES, OrderViewModel } from "../view_model/order_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { OrderCard } from "../widget/order_card";
import { PageAppBar } from "../widget/page_app_bar";
import { NetworkState, NO_ORDERS, PageState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { plainButton } from "../widget/tap_area";
import { useSwipePager } from "../widget/use_swipe_pager";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openOrderDetail } from "./routes";
import { screenAddress } from "./screen_address";
import { useLoginRequired } from "./use_login";
import { usePayRoad } from "./use_pay_road";

/** Tab labels, in the order of the states they list. */
export const ORDER_TABS = ["待付款", "待发货", "待收货", "待评价"] as const;

/** The customer's orders in four tabs, one per state; opened on the tab the caller chose. */
export function OrderView({ initialTab }: { initialTab: number }) {
  useSizeFit();
  const navigator = useNavigator();
  const viewModel = useViewModel(OrderViewModel);
  const payRoad = usePayRoad();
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

  useFirstInsert(() => {
    void viewModel.loadAll();
  });
  const loginMissing = useLoginRequired(() => viewModel.loadAll());

  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");
  // Drawn from the first answer on: a cancel covers the lists with the overlay, never empties them.
  const drawn = useRef(false);
  if (viewModel.isComplete) drawn.current = true;

  /** Back from the order, all four lists load again: it may have been paid or cancelled there. */
  const _openOrder = async (order: OrderListRespData) => {
    await openOrderDetail(navigator, order.ordercode);
    void viewModel.loadAll();
  };

  const _orderCancel = async (order: OrderListRespData) => {
    const done = await viewModel.orderCancel(order.ordercode);
    if (done === ALREADY_UNDER_WAY) return;
    if (done) {
      Loading.showSuccess("订单取消成功");
      void viewModel.loadAll();
    } else {
      Loading.showError("订单取消失败");
    }
  };

  const _orderPayAgain = async (order: OrderListRespData) => {
    // Nothing starts while a cancel is under way, whatever reaches the button past the overlay.
    if (!viewModel.isComplete) return;
    const attempt = await payRoad({
      overlay: "请稍候",
      fetch: async () => {
        const handOff = await viewModel.orderPay(order.orderid, order.paytypename);
        return handOff === ALREADY_UNDER_WAY || handOff === null ? undefined : handOff;
      },
      amount: order.paidamount,
      orderCode: order.ordercode,
      awaitWechatResponse: false,
    });
    // Whatever the pay app did with it, the lists show what the backend now holds.
    if (attempt && attempt.outcome !== "skipped") void viewModel.loadAll();
  };

  const _onTab = (index: number) => {
    setCurrent(index);
    drawPages([...new Set([current, index])].sort());
    pager.turnTo(index);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageAppBar
        title="我的订单"
        titleSize={18}
        titleWeight={600}
        action={<AssetPicture src={assetImage("order_search.png")} width={w(25)} height={w(25)} />}
        bottom={
          <div
            role="tablist"
            aria-label="订单状态"
            style={{ position: "relative", display: "flex" }}
          >
            {ORDER_TABS.map((label, index) => (
              <button
                key={label}
                id={`${ids}-tab-${index}`}
                type="button"
                role="tab"
                aria-selected={index === current}
                aria-controls={`${ids}-page-${index}`}
                onClick={() => _onTab(index)}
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
            <span
              ref={indicator}
              aria-hidden="true"
              style={{
                position: "absolute",
                left: 0,
                bottom: 0,
                width: "25%",
                height: 2,
                display: "flex",
                justifyContent: "center",
                pointerEvents: "none",
              }}
            >
              <span style={{ width: w(40), height: 2, background: Palette.price }} />
            </span>
          </div>
        }
      />
      {drawn.current && !loginMissing ? (
        <section
          aria-label="订单列表"
          ref={pager.attach}
          {...pager.handlers}
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            overscrollBehavior: "contain",
            scrollbarWidth: "none",
          }}
        >
          {ORDER_STATES.map((status, index) => (
            <OrderPage
              key={status}
              ids={ids}
              index={index}
              current={index === current}
              drawn={drawnPages.includes(index)}
              answered={viewModel.answered[index] ?? false}
              empty={(viewModel.delivered[index] ?? false) && viewModel.listOf(status).length === 0}
              networkFailed={viewModel.networkFailed[index] ?? false}
              orders={viewModel.listOf(status)}
              onReload={() => viewModel.loadAll()}
              onOpen={(order) => void _openOrder(order)}
              onCancel={(order) => void _orderCancel(order)}
              onPay={(order) => void _orderPayAgain(order)}
            />
          ))}
        </section>
      ) : null}
    </div>
  );
}

function OrderPage(props: {
  ids: string;
  index: number;
  current: boolean;
  /** Whether its cards are drawn: a page out of view keeps only its frame. */
  drawn: boolean;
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

function clampTab(tab: number): number {
  return Math.min(ORDER_TABS.length - 1, Math.max(0, Math.trunc(tab)));
}
