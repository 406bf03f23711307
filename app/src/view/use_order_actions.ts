import type { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { ALREADY_UNDER_WAY, type OrderViewModel } from "../view_model/order_view_model";
import { openOrderDetail } from "./routes";
import { usePayRoad } from "./use_pay_road";

/** What a listed order's card does: open the order, cancel it, pay it again. */
export function useOrderActions(viewModel: OrderViewModel) {
  const navigator = useNavigator();
  const payRoad = usePayRoad();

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

  return {
    open: (order: OrderListRespData) => void _openOrder(order),
    cancel: (order: OrderListRespData) => void _orderCancel(order),
    payAgain: (order: OrderListRespData) => void _orderPayAgain(order),
  };
}
