/*
 * Draws one order from the view model that useOrderDetail supplies, choosing one of several bodies
 * under a fixed app bar. A missing login is tested first, then a refusal, then a network failure,
 * and only after these is the order itself shown; until the load is complete the body stays empty.
 * Cancelling, paying and opening the tracking page are handed to the hook, while retry, copy texts
 * and the way home are wired here.
 */
import { useNavigator } from "../platform/navigator_host";
import { h, useSizeFit, w } from "../utils/size_fit";
import { BottomBar } from "../widget/bottom_bar";
import { cardStyle } from "../widget/card";
import { MISSING_ORDER, MissingState } from "../widget/empty_states";
import { OrderFactsCard, OrderGoodsCard } from "../widget/order_detail_cards";
import { AddressRow, StateHeader, TrackingRow } from "../widget/order_detail_parts";
import { orderStateName } from "../widget/order_state_name";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { NetworkState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { PillButton } from "../widget/pill_button";
import { WrapBehavior } from "../widget/wrap_behavior";
import { type OrderDetailOpening, useOrderDetail } from "./use_order_detail";

/** The state header's text; a cancelled order says so. */
function stateText(orderstatus: number | null): string {
  // Only 0 is caught here; any other value, null included, goes to orderStateName.
  return orderstatus === 0 ? "已取消" : orderStateName(orderstatus);
}

/**
 * Only the order code is required. The other opening options default to false in the parameter
 * list, so the hook gets a definite value for each.
 */
type OrderDetailViewProps = Pick<OrderDetailOpening, "ordercode"> &
  Partial<Omit<OrderDetailOpening, "ordercode">>;

/** One order: state, tracking, address, goods, amounts, facts; cancel it or pay it again. */
export function OrderDetailView({
  ordercode,
  paymentReported = false,
  withLogistics = false,
}: OrderDetailViewProps) {
  useSizeFit();
  const navigator = useNavigator();
  const screen = useOrderDetail({ ordercode, paymentReported, withLogistics });
  const { viewModel, hasTracking, copy } = screen;
  const order = viewModel.orderDetail;

  // The refusal is compared with undefined, so even an empty message would count as one. In the
  // bottom bar, state 1 offers both cancel and pay unless isCancelled is set, which hides cancel
  // even while the order still carries another state. State 0 offers neither.
  return (
    <PageColumn>
      <PageAppBar title="订单详情" titleSize={20} titleWeight={500} />
      {screen.loginMissing ? null : viewModel.isComplete && viewModel.refusal !== undefined ? (
        <MissingState
          content={MISSING_ORDER}
          message={viewModel.refusal}
          onHome={() => navigator.popToHome()}
        />
      ) : viewModel.isComplete && viewModel.networkFailed ? (
        <NetworkState onRetry={() => viewModel.getOrderDetail(ordercode)} />
      ) : viewModel.isComplete ? (
        <>
          <WrapBehavior label="订单详情" style={{ flex: 1 }}>
            <StateHeader text={stateText(order.orderstatus)} />
            <div style={{ ...cardStyle(), marginTop: -h(40), padding: 0 }}>
              {!hasTracking ? null : (
                <>
                  <TrackingRow
                    text={viewModel.logisticList[0]?.status ?? "您提交了订单，等待发货"}
                    onTap={screen.goLogistic}
                  />
                  <div style={{ height: 0.5, background: Palette.divider }} />
                </>
              )}
              <AddressRow order={order} onCopy={(text) => void copy(text, "已复制收货信息")} />
            </div>
            <OrderGoodsCard order={order} />
            <OrderFactsCard
              order={order}
              onCopyCode={() => void copy(order.ordercode ?? "", "已为你复制订单号")}
            />
          </WrapBehavior>
          <BottomBar style={barStyle()}>
            {viewModel.isCancelled || order.orderstatus === 0 ? null : (
              <PillButton label="取消订单" onTap={screen.cancel} place="bar" look="quiet" />
            )}
            {order.orderstatus === 1 ? (
              <PillButton label="去支付 " onTap={screen.payAgain} place="bar" look="pay" />
            ) : null}
          </BottomBar>
        </>
      ) : null}
    </PageColumn>
  );
}

/**
 * A function, so that w is evaluated at render. flex-end keeps a lone button at the right edge.
 */
const barStyle = () => ({
  justifyContent: "flex-end",
  gap: w(10),
  paddingLeft: w(12),
  paddingRight: w(12),
});
