import { useEffect } from "react";
import { useClosePage } from "../platform/navigator_host";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { useSizeFit } from "../utils/size_fit";
import { GoodsDetailViewModel } from "../view_model/goods_detail_view_model";
import { MIN_NUM } from "../view_model/select_goods_num_view_model";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { NetworkState } from "../widget/page_state";
import { CreateOrderView } from "./create_order_view";

/**
 * The order confirmation opened from its address, where only the goods id and the quantity are
 * known: it loads the goods, then is the confirmation itself. Goods the backend does not know
 * close it, back to what lies beneath.
 */
export function ConfirmAtAddressView({ goodsId, num }: { goodsId: number; num: number }) {
  useSizeFit();
  const close = useClosePage();
  const viewModel = useViewModel(GoodsDetailViewModel);
  useFirstInsert(() => void viewModel.getDetail(goodsId));
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");

  const goods = viewModel.goodsDetail;
  const found = viewModel.isComplete && goods.id === goodsId;
  const refused = viewModel.isComplete && !found && !viewModel.networkFailed;
  useEffect(() => {
    if (refused) close();
  }, [refused, close]);

  if (found) return <CreateOrderView goods={goods} num={num} minNum={MIN_NUM} />;
  return (
    <PageColumn>
      <PageAppBar title="确认订单" titleSize={16} titleWeight={600} />
      {viewModel.isComplete && viewModel.networkFailed ? (
        <NetworkState onRetry={() => viewModel.getDetail(goodsId)} />
      ) : null}
    </PageColumn>
  );
}
