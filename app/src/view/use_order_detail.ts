import { useEffect, useRef } from "react";
import { Clipboard } from "../platform/clipboard";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { WechatSdk } from "../platform/wechat_sdk";
import { OrderDetailViewModel } from "../view_model/order_detail_view_model";
import { openLogistics } from "./routes";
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
  const _first = order.details?.[0];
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

  return {
    viewModel,
    loginMissing,
    hasTracking,
    copy,
    goLogistic: _goLogistic,
    cancel: () => void _orderCancel(),
    payAgain: () => void _orderPayAgain(),
  };
}
