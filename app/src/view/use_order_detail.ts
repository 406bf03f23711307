import { useEffect, useRef } from "react";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { WechatSdk } from "../platform/wechat_sdk";
import { OrderDetailViewModel } from "../view_model/order_detail_view_model";
import { openLogistics } from "./routes";
import { useCopy } from "./use_copy";
import { useLoginRequired } from "./use_login";
import { usePayRoad } from "./use_pay_road";

export interface OrderDetailOpening {
  readonly ordercode: string;
  /** The pay app reported this order's payment done just before the screen opened. */
  readonly paymentReported: boolean;
  /** Opens the parcel's time line above the order once it has loaded, if it has one. */
  readonly withLogistics: boolean;
}

/**
 * What the order detail does: loads the order (after a login when none is kept), follows a
 * reported payment, opens the parcel's time line, copies, cancels and pays again.
 */
export function useOrderDetail({ ordercode, paymentReported, withLogistics }: OrderDetailOpening) {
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
  const paidamount = order.paidamount ?? "";
  const copy = useCopy();
  const hasTracking = order.orderstatus !== 1 && order.orderstatus !== 0;
  const goLogistic = useLogistics(viewModel, ordercode, withLogistics && hasTracking);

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

  return {
    viewModel,
    loginMissing,
    hasTracking,
    copy,
    goLogistic,
    cancel: () => void _orderCancel(),
    payAgain: () => void _orderPayAgain(),
  };
}

/**
 * Opens the parcel's time line on a tap; and once, as soon as the order has loaded, when the
 * screen was opened for it (`openAtLoad`: asked for, and the order has tracking).
 */
function useLogistics(
  viewModel: OrderDetailViewModel,
  ordercode: string,
  openAtLoad: boolean,
): () => void {
  const navigator = useNavigator();
  const order = viewModel.orderDetail;
  const goLogistic = () =>
    void openLogistics(
      navigator,
      ordercode,
      order.postaddress?.address ?? "",
      viewModel.logisticData,
      order.addtime ?? "",
    );
  const logisticsShown = useRef(false);
  const loaded = viewModel.isComplete && order.ordercode === ordercode;
  useEffect(() => {
    if (!loaded || logisticsShown.current) return;
    logisticsShown.current = true;
    if (openAtLoad) goLogistic();
  });
  return goLogistic;
}
