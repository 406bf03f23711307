/*
 * Draws the order confirmation, while its state and actions come from `useCreateOrder`. Quantity
 * changes go from the goods card to the view model, and the new quantity and total are read back
 * when the screen is drawn again. Below the bar the conditions are tested in order: a missing
 * login draws nothing, a failed load offers to fetch the addresses again, a finished load draws
 * the form and the submit bar, and an unfinished one draws nothing.
 */
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { h, useSizeFit } from "../utils/size_fit";
import {
  ChosenAddressButton,
  PointsCard,
  RemarkCard,
  SubmitBar,
} from "../widget/confirm_order_parts";
import { OrderGoodsCard } from "../widget/order_goods_card";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { NetworkState } from "../widget/page_state";
import { WrapBehavior } from "../widget/wrap_behavior";
import { useCreateOrder } from "./use_create_order";

/**
 * `num` is the quantity the screen opens with; after that the view model's `orderNum` is the one
 * shown.
 */
interface CreateOrderViewProps {
  readonly goods: GoodsDetailRespData;
  readonly num: number;
  readonly minNum?: number;
}

/** The order confirmation: address, goods, quantity, note, totals, and "提交订单". */
export function CreateOrderView({ goods, num, minNum = 1 }: CreateOrderViewProps) {
  useSizeFit();
  const screen = useCreateOrder(goods, num, minNum);
  const { viewModel } = screen;
  // Read once per drawing, so the goods card and the submit bar show the same total.
  const total = viewModel.totalText;

  return (
    <PageColumn>
      <PageAppBar title="确认订单" titleSize={16} titleWeight={600} />
      {screen.loginMissing ? null : viewModel.isComplete && viewModel.networkFailed ? (
        <NetworkState onRetry={() => viewModel.getUserAddressList()} />
      ) : viewModel.isComplete ? (
        <>
          <WrapBehavior label="确认订单" style={{ flex: 1, paddingBottom: h(10) }}>
            <ChosenAddressButton address={viewModel.chosenAddress} onTap={screen.selectAddress} />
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
            <RemarkCard remark={screen.remark} onChange={screen.setRemark} />
            <PointsCard />
          </WrapBehavior>
          <SubmitBar total={total} onSubmit={screen.submit} />
        </>
      ) : null}
    </PageColumn>
  );
}
