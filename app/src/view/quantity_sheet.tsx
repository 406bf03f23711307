/*
 * Connects the quantity picker to its view model and to the navigator. The widget reports taps and
 * typing, the view model holds the text and judges it, and this component turns the verdict into a
 * toast or into the order confirmation.
 */
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { Loading } from "../platform/loading";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { useViewModel } from "../platform/use_view_model";
import { shownPrice } from "../view_model/goods_detail_parts";
import { MIN_NUM, SelectGoodsNumViewModel } from "../view_model/select_goods_num_view_model";
import { SelectGoodsNum } from "../widget/select_goods_num";
import { openCreateOrder } from "./routes";

/**
 * The number is written into the text and not taken from the limit the view model applies, so the
 * two must change together.
 */
export const ABOVE_MAXIMUM = "最多购买9999件";
export const NOT_WHOLE = "请输入正确的数量";

/**
 * The quantity sheet with its own state, new at every opening. "确定" opens the order
 * confirmation above it; the sheet stays open underneath. The close icon closes it with false.
 */
export function QuantitySheet({ goods }: { goods: GoodsDetailRespData }) {
  const navigator = useNavigator();
  const close = useClosePage();
  const viewModel = useViewModel(() => new SelectGoodsNumViewModel());
  const belowMinimum = () => Loading.showError("低于最低采购数量");
  const _openCreateOrder = (num: number) => void openCreateOrder(navigator, goods, num, MIN_NUM);
  const { price, was } = shownPrice(goods);
  return (
    <SelectGoodsNum
      goods={goods}
      price={price}
      was={was}
      numText={viewModel.numText}
      onClose={() => close(false)}
      onMinus={() => {
        // minus returns false when it refuses the step, and the customer then gets the same
        // message as when confirming too small a number.
        if (!viewModel.minus()) belowMinimum();
      }}
      onPlus={() => viewModel.plus()}
      onType={(text) => viewModel.type(text)}
      onConfirm={() => {
        // The kinds exclude one another, so only one branch runs. num may be read only after the
        // check for "order". No branch closes the sheet or corrects the text.
        const outcome = viewModel.confirm();
        if (outcome.kind === "belowMinimum") belowMinimum();
        if (outcome.kind === "aboveMaximum") Loading.showError(ABOVE_MAXIMUM);
        if (outcome.kind === "notWhole") Loading.showError(NOT_WHOLE);
        if (outcome.kind === "order") _openCreateOrder(outcome.num);
      }}
    />
  );
}
