import { useEffect, useRef } from "react";
import { Clipboard } from "../platform/clipboard";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { WechatSdk } from "../platform/wechat_sdk";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { OrderDetailViewModel } from "../view_model/order_detail_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { BottomBar } from "../widget/bottom_bar";
import { Card, cardStyle } from "../widget/card";
import { CopyTag } from "../widget/copy_tag";
import { NetworkImage } from "../widget/network_image";
import { AddressRow, AmountRow, StateHeader, TrackingRow } from "../widget/order_detail_parts";
import { orderStateName } from "../widget/order_state_name";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { MISSING_ORDER, MissingState, NetworkState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { PillButton } from "../widget/pill_button";
import { SectionHeading } from "../widget/section_heading";
import { ShopHeader } from "../widget/shop_header";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openLogistics } from "./routes";
import { useLoginRequired } from "./use_login";
import { usePayRoad } from "./use_pay_road";

const ORANGE = "#C94A0A";

/** The state header's text; a cancelled order says so. */
function stateText(orderstatus: number | null): string {
  return orderstatus === 0 ? "已取消" : orderStateName(orderstatus);
}

interface OrderDetailViewProps {
  readonly ordercode: string;
  /** The pay app reported this order's payment done just before the screen opened. */
  readonly paymentReported?: boolean;
  /** Opens the parcel's time line above the order once it has loaded, if it has one. */
  readonly withLogistics?: boolean;
}

/** One order: state, tracking, address, goods, amounts, facts; cancel it or pay it again. */
export function OrderDetailView({
  ordercode,
  paymentReported = false,
  withLogistics = false,
}: OrderDetailViewProps) {
  useSizeFit();
  const navigator = useNavigator();
  const clipboard = useService(Clipboard);
  const viewModel = useViewModel(OrderDetailViewModel);
  const payRoad = usePayRoad();
  const wechat = useService(WechatSdk);

  // A pay-again hands WeChat the payment and reloads at once, before WeChat has said anything;
  // when it later reports the payment done, the order is followed until the backend agrees.
  useEffect(
    () =>
      wechat.onResponse((response) => {
        if (response.errCode === 0) viewModel.followPayment(ordercode);
      }),
    [wechat, viewModel, ordercode],
  );

  useFirstInsert(() => {
    void viewModel.getOrderDetail(ordercode).then(() => {
      if (paymentReported) viewModel.followPayment(ordercode);
    });
  });
  const loginMissing = useLoginRequired(() => viewModel.getOrderDetail(ordercode));
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");

  const order = viewModel.orderDetail;
  const address = order.postaddress;
  const first = order.details?.[0];
  const paidamount = order.paidamount ?? "";

  /** Copies `text` and says `done`; an empty text copies nothing and says nothing. */
  const copy = async (text: string, done: string) => {
    if (text === "") return;
    try {
      await clipboard.copy(text);
      Loading.showToast(done);
    } catch {
      // The platform refused the clipboard; nothing was copied.
    }
  };

  const _goLogistic = () =>
    void openLogistics(
      navigator,
      ordercode,
      address?.address ?? "",
      viewModel.logisticData,
      order.addtime ?? "",
    );

  const hasTracking = order.orderstatus !== 1 && order.orderstatus !== 0;
  const logisticsShown = useRef(false);
  const trackingReady = withLogistics && viewModel.isComplete && order.ordercode === ordercode;
  useEffect(() => {
    if (!trackingReady || logisticsShown.current) return;
    logisticsShown.current = true;
    if (hasTracking) _goLogistic();
  });

  const _orderCancel = async () => {
    if (!(await viewModel.orderCancel(ordercode))) Loading.showError("订单取消失败");
  };

  const _orderPayAgain = async () => {
    const attempt = await payRoad({
      overlay: "请稍候..",
      fetch: () => viewModel.orderPay(order.orderid ?? 0, order.paytype ?? ""),
      amount: paidamount,
      orderCode: order.ordercode ?? ordercode,
      awaitWechatResponse: false,
    });
    // Whatever the pay app did with it, the order's state is the backend's to say.
    if (!attempt || attempt.outcome === "skipped") return;
    await viewModel.getOrderDetail(ordercode);
    if (attempt.outcome === "reported paid") viewModel.followPayment(ordercode);
  };

  return (
    <PageColumn>
      <PageAppBar title="订单详情" titleSize={20} titleWeight={500} />
      {loginMissing ? null : viewModel.isComplete && viewModel.refusal !== undefined ? (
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
                    onTap={_goLogistic}
                  />
                  <div style={{ height: 0.5, background: Palette.divider }} />
                </>
              )}
              <AddressRow order={order} onCopy={(text) => void copy(text, "已复制收货信息")} />
            </div>
            <Card label="商品">
              <ShopHeader
                fontSize={15}
                trailing={
                  <AssetPicture src={assetImage("phone.png")} width={w(20)} height={w(20)} />
                }
              />
              <div style={{ display: "flex", gap: w(10), marginTop: h(12) }}>
                <NetworkImage
                  src={first?.productimgfileurl ?? ""}
                  width={w(80)}
                  height={w(80)}
                  radius={w(3)}
                />
                <div style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: Palette.title }}>
                  <div style={{ display: "flex", gap: w(8) }}>
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {first?.productname ?? ""}
                    </span>
                    <span style={{ flex: "none" }}>{paidamount}元</span>
                  </div>
                  <div style={{ marginTop: h(6), color: Palette.hint }}>X{order.pcount ?? ""}</div>
                </div>
              </div>
              <AmountRow label="商品总价" value={`￥${paidamount}`} />
              <AmountRow label="运杂费" value="请与我们协商，我们会尽快与您联系" />
              <AmountRow label="订单总金额" value={`￥${paidamount}`} />
              <div
                style={{
                  marginTop: h(12),
                  textAlign: "right",
                  fontSize: sp(15),
                  color: Palette.title,
                }}
              >
                实际付款{" "}
                <span style={{ fontSize: sp(20), color: ORANGE, fontWeight: 500 }}>
                  ￥{paidamount}
                </span>
              </div>
            </Card>
            <Card
              label="订单信息"
              style={{
                marginBottom: h(10),
                fontSize: sp(14),
                color: Palette.secondaryText,
                display: "flex",
                flexDirection: "column",
                gap: h(5),
              }}
            >
              <SectionHeading size={16}>订单信息</SectionHeading>
              <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
                <span>订单编号：{order.ordercode ?? ""}</span>
                <CopyTag
                  label="复制订单编号"
                  fontSize={8}
                  onTap={() => void copy(order.ordercode ?? "", "已为你复制订单号")}
                />
              </div>
              <div>预计获得积分：20积分</div>
              <div>创建时间：{order.addtime ?? ""}</div>
            </Card>
          </WrapBehavior>
          <BottomBar
            style={{
              justifyContent: "flex-end",
              gap: w(10),
              paddingLeft: w(12),
              paddingRight: w(12),
            }}
          >
            {viewModel.isCancelled || order.orderstatus === 0 ? null : (
              <PillButton
                label="取消订单"
                onTap={() => void _orderCancel()}
                place="bar"
                look="quiet"
              />
            )}
            {order.orderstatus === 1 ? (
              <PillButton
                label="去支付 "
                onTap={() => void _orderPayAgain()}
                place="bar"
                look="pay"
              />
            ) : null}
          </BottomBar>
        </>
      ) : null}
    </PageColumn>
  );
}
