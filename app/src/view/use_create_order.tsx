import { useRef, useState } from "react";
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { PayType } from "../dto/order/request/create_order_req_dto";
import { useKeepWithEntry, useKeptWithEntry } from "../platform/entry_keeping";
import { Loading } from "../platform/loading";
import { useNavigator, useRouteAddress } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { useFirstInsert } from "../platform/use_first_insert";
import { useIdlePrefetch } from "../platform/use_idle_prefetch";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { UserService } from "../service/common/user_service";
import { w } from "../utils/size_fit";
import { CreateOrderViewModel } from "../view_model/create_order_view_model";
import { ChoosePayMethod } from "../widget/choose_pay_method";
import { useFirstScreenPainted } from "../widget/use_picture_turn";
import {
  openAddEditAddress,
  openAddressList,
  openOrderDetailAboveHome,
  prefetchOrderDetail,
} from "./routes";
import { screenAddress } from "./screen_address";
import { useLoginRequired } from "./use_login";
import { usePayRoad } from "./use_pay_road";

/** What the confirmation keeps with its history entry. */
interface ConfirmChoice {
  readonly addressId?: number | undefined;
  readonly remark: string;
}

function readConfirmChoice(kept: unknown): ConfirmChoice | undefined {
  if (typeof kept !== "object" || kept === null) return undefined;
  const { addressId, remark } = kept as Record<string, unknown>;
  if (typeof remark !== "string") return undefined;
  return { addressId: Number.isSafeInteger(addressId) ? (addressId as number) : undefined, remark };
}

/**
 * What the order confirmation does: loads the addresses (after a login when none is kept), keeps
 * the chosen address and the note with the page's history entry, chooses an address, and
 * submits the order through the pay road.
 */
export function useCreateOrder(goods: GoodsDetailRespData, num: number, minNum: number) {
  const navigator = useNavigator();
  const viewModel = useViewModel(CreateOrderViewModel);
  // The address chosen and the note outlive a reload with this page's history entry; the
  // quantity does in the address.
  const kept = useKeptWithEntry(readConfirmChoice);
  const [remark, setRemark] = useState(kept?.remark ?? "");
  const submit = useSubmitOrder(viewModel, remark);

  useFirstInsert(() => {
    viewModel.start(goods, num, minNum);
    if (kept?.addressId !== undefined) viewModel.choose(kept.addressId);
    void viewModel.getUserAddressList();
  });
  useKeepWithEntry({ addressId: viewModel.chosenId, remark } satisfies ConfirmChoice);
  // The quantity passed in names the page until the view model has started with it.
  const shownNum = viewModel.goods === undefined ? num : viewModel.orderNum;
  useRouteAddress(screenAddress({ screen: "confirm", goods: goods.id, num: shownNum }));
  const loginMissing = useLoginRequired(() => viewModel.getUserAddressList());
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");
  // A payment ends on the order detail; the pay apps' cashier comes ahead with the pay road.
  useIdlePrefetch(useFirstScreenPainted(viewModel.isComplete), prefetchOrderDetail);

  /**
   * However the list closes, the addresses load again (they may have been edited there): the
   * address chosen shows while it is still there.
   */
  const _selectAddress = async () => {
    const chosen = await openAddressList(navigator, viewModel.chosenAddress?.id);
    if (chosen) viewModel.choose(chosen.id);
    await viewModel.getUserAddressList();
  };

  return {
    viewModel,
    loginMissing,
    remark,
    setRemark,
    selectAddress: () => void _selectAddress(),
    submit,
  };
}

/**
 * 提交订单: with an address chosen, asks for the pay method and places the order through the pay
 * road, then shows the new order above the home; without one, the customer adds one first.
 */
function useSubmitOrder(viewModel: CreateOrderViewModel, remark: string): () => void {
  const navigator = useNavigator();
  const payRoad = usePayRoad();
  const users = useService(UserService);
  // One submission at a time, from the tap until the order detail opens.
  const submitting = useRef(false);
  const total = viewModel.totalText;

  /** Without a delivery address nothing is sent: the customer adds one first. */
  const _addFirstAddress = async () => {
    Loading.showInfo("请先添加收货地址");
    await openAddEditAddress(navigator, 0);
    await viewModel.getUserAddressList();
  };

  const _submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      if (!viewModel.chosenAddress) {
        await _addFirstAddress();
        return;
      }
      const paytype = await navigator.showModalBottomSheet<PayType>(<ChoosePayMethod />, {
        topRadius: w(25),
        label: "选择支付方式",
      });
      if (paytype !== PayType.wechat && paytype !== PayType.alipay) return;
      const request = viewModel.orderRequest(paytype, remark);
      const attempt = await payRoad({
        overlay: "请稍候..",
        fetch: () =>
          paytype === PayType.wechat
            ? viewModel.createWxOrder(request)
            : viewModel.createAlipayOrder(request),
        amount: total,
        orderCode: "",
        awaitWechatResponse: true,
      });
      if (!attempt) return;
      if (!attempt.handOff) {
        // A login refused on the way brings the login screen instead, and the order is tried
        // again once the customer is back.
        if (await users.isLogin()) Loading.showError("订单提交失败");
        return;
      }
      // The order exists from here on: whatever the pay app did, the customer sees the order.
      const { ordercode } = attempt.handOff;
      if (ordercode !== "") {
        void openOrderDetailAboveHome(navigator, ordercode, attempt.outcome === "reported paid");
      }
    } finally {
      submitting.current = false;
    }
  };

  return () => void _submit();
}
