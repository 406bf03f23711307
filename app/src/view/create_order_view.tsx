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
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { CreateOrderViewModel } from "../view_model/create_order_view_model";
import { BottomBar } from "../widget/bottom_bar";
import { Card, CardRow, cardStyle } from "../widget/card";
import { ChoosePayMethod } from "../widget/choose_pay_method";
import { ForwardIcon } from "../widget/forward_icon";
import { OrderGoodsCard } from "../widget/order_goods_card";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { NetworkState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { TwoLineTitle } from "../widget/two_line_title";
import { useFirstScreenPainted } from "../widget/use_picture_turn";
import { WrapBehavior } from "../widget/wrap_behavior";
import {
  openAddEditAddress,
  openAddressList,
  openOrderDetailAboveHome,
  prefetchOrderDetail,
} from "./routes";
import { screenAddress } from "./screen_address";
import { useLoginRequired } from "./use_login";
import { usePayRoad } from "./use_pay_road";

const SUBMIT_GRADIENT = "linear-gradient(90deg, #D9570C, #B8420A)";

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

interface CreateOrderViewProps {
  readonly goods: GoodsDetailRespData;
  readonly num: number;
  readonly minNum?: number;
}

/** The order confirmation: address, goods, quantity, note, totals, and "提交订单". */
export function CreateOrderView({ goods, num, minNum = 1 }: CreateOrderViewProps) {
  useSizeFit();
  const navigator = useNavigator();
  const viewModel = useViewModel(CreateOrderViewModel);
  const payRoad = usePayRoad();
  // The address chosen and the note outlive a reload with this page's history entry; the
  // quantity does in the address.
  const kept = useKeptWithEntry(readConfirmChoice);
  const [remark, setRemark] = useState(kept?.remark ?? "");
  // One submission at a time, from the tap until the order detail opens.
  const submitting = useRef(false);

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
  const users = useService(UserService);
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");
  // A payment ends on the order detail; the pay apps' cashier comes ahead with the pay road.
  useIdlePrefetch(useFirstScreenPainted(viewModel.isComplete), prefetchOrderDetail);

  const address = viewModel.chosenAddress;
  const total = viewModel.totalText;

  /**
   * However the list closes, the addresses load again (they may have been edited there): the
   * address chosen shows while it is still there.
   */
  const _selectAddress = async () => {
    const chosen = await openAddressList(navigator, viewModel.chosenAddress?.id);
    if (chosen) viewModel.choose(chosen.id);
    await viewModel.getUserAddressList();
  };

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

  return (
    <PageColumn>
      <PageAppBar title="确认订单" titleSize={16} titleWeight={600} />
      {loginMissing ? null : viewModel.isComplete && viewModel.networkFailed ? (
        <NetworkState onRetry={() => viewModel.getUserAddressList()} />
      ) : viewModel.isComplete ? (
        <>
          <WrapBehavior label="确认订单" style={{ flex: 1, paddingBottom: h(10) }}>
            <button
              type="button"
              onClick={() => void _selectAddress()}
              style={{
                ...cardStyle(),
                width: `calc(100% - ${2 * w(10)}px)`,
                display: "flex",
                alignItems: "center",
                gap: w(10),
                border: 0,
                textAlign: "left",
              }}
            >
              {address ? (
                <span style={{ flex: 1, minWidth: 0 }}>
                  <TwoLineTitle
                    text={address.address}
                    style={{ fontSize: sp(16), color: Palette.title }}
                  />
                  <span
                    style={{
                      display: "block",
                      marginTop: h(6),
                      fontSize: sp(13),
                      color: Palette.hint,
                      whiteSpace: "pre",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {`${address.username}  ${address.mobile}`}
                  </span>
                </span>
              ) : (
                <span style={{ flex: 1, fontSize: sp(16), color: Palette.title }}>请添加地址</span>
              )}
              <ForwardIcon size={w(16)} color={Palette.hint} />
            </button>
            <OrderGoodsCard
              goods={goods}
              orderNum={viewModel.orderNum}
              minNum={viewModel.minNum}
              unitPrice={viewModel.unitPrice.toString()}
              total={total}
              onDecrease={() => viewModel.decrease()}
              onIncrease={() => viewModel.increase()}
              onType={(text) => viewModel.typeQuantity(text)}
            />
            <Card label="订单备注">
              <CardRow>
                <label
                  htmlFor="order-remark"
                  style={{ flex: "none", fontSize: sp(14), color: Palette.title }}
                >
                  订单备注
                </label>
                <input
                  id="order-remark"
                  type="text"
                  enterKeyHint="search"
                  maxLength={200}
                  placeholder="选填，填写内容需与卖家协商"
                  value={remark}
                  onChange={(event) => setRemark(event.target.value)}
                  className="search-field"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    marginLeft: w(12),
                    border: 0,
                    outline: "none",
                    textAlign: "right",
                    fontSize: sp(14),
                    color: Palette.title,
                    padding: 0,
                  }}
                />
              </CardRow>
            </Card>
            <Card label="积分">
              <CardRow>
                <span style={{ fontSize: sp(14), color: Palette.title }}>积分</span>
                <span style={{ fontSize: sp(13), color: Palette.title }}>
                  本次交易预计可获得<span style={{ color: Palette.price }}>200</span>积分
                </span>
              </CardRow>
            </Card>
          </WrapBehavior>
          <BottomBar style={{ paddingLeft: w(15) }}>
            <span style={{ flex: 1, color: Palette.title }}>
              <span style={{ fontSize: sp(12), whiteSpace: "pre" }}>{"合计  "}</span>
              <span style={{ fontSize: sp(14), color: Palette.price }}>￥{total}</span>
            </span>
            <button
              type="button"
              onClick={() => void _submit()}
              style={{
                height: "100%",
                padding: `0 ${w(28)}px`,
                border: 0,
                background: SUBMIT_GRADIENT,
                color: "#FFFFFF",
                fontSize: sp(16),
              }}
            >
              提交订单
            </button>
          </BottomBar>
        </>
      ) : null}
    </PageColumn>
  );
}
