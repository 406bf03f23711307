import { useNavigator } from "../platform/navigator_host";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { useSizeFit } from "../utils/size_fit";
import { GoodsDetailViewModel } from "../view_model/goods_detail_view_model";
import { MIN_NUM } from "../view_model/select_goods_num_view_model";
import { MISSING_GOODS, MissingState } from "../widget/empty_states";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { NetworkState } from "../widget/page_state";
import { CreateOrderView } from "./create_order_view";

/**
 * The order confirmation opened from its address, where only the goods id and the quantity are
 * known: it loads the goods, then is the confirmation itself. Goods the backend refuses (or
 * answers with another item) say so, with the way back to the home.
 */
export function ConfirmAtAddressView({ goodsId, num }: { goodsId: number; num: number }) {
  useSizeFit();
  const navigator = useNavigator();
  const viewModel = useViewModel(GoodsDetailViewModel);
  useFirstInsert(() => void viewModel.getDetail(goodsId));
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");

  const goods = viewModel.goodsDetail;
  const found = viewModel.isComplete && goods.id === goodsId;
  const refused = viewModel.isComplete && !found && !viewModel.networkFailed;

  if (found) return <CreateOrderView goods={goods} num={num} minNum={MIN_NUM} />;
  return (
    <PageColumn>
      <PageAppBar title="确认订单" titleSize={16} titleWeight={600} />
      {refused ? (
        <MissingState
          content={MISSING_GOODS}
          message={viewModel.refusal}
          onHome={() => navigator.popToHome()}
        />
      ) : viewModel.isComplete && viewModel.networkFailed ? (
        <NetworkState onRetry={() => viewModel.getDetail(goodsId)} />
      ) : null}
    </PageColumn>
  );
}
