/**
 * The page states of the screens above the home: an empty result, and what the backend says is
 * not there. Kept apart from `page_state.tsx`, which the home draws and so its first script
 * carries.
 */
import { PageState, type PageStateContent } from "./page_state";

export const NO_SEARCH_RESULTS: PageStateContent = {
  picture: "empty_search.png",
  text: "没有找到相关商品",
};
export const MISSING_GOODS: PageStateContent = {
  picture: "empty_search.png",
  text: "商品不存在或已下架",
};
export const MISSING_ORDER: PageStateContent = { picture: "empty_order.png", text: "订单不存在" };
export const NO_ORDERS: PageStateContent = { picture: "empty_order.png", text: "暂无订单" };
export const NO_ADDRESSES: PageStateContent = {
  picture: "empty_address.png",
  text: "暂无收货地址",
};

/**
 * What the backend refused to show (no such goods, not the customer's order): its word, or
 * the page's own when it gave none, and the way back to the home. Trying again cannot help,
 * so none is offered.
 */
export function MissingState({
  content,
  message,
  onHome,
}: {
  readonly content: PageStateContent;
  readonly message: string | undefined;
  readonly onHome: () => void;
}) {
  return (
    <PageState
      content={{ ...content, text: message || content.text }}
      action={{ label: "返回首页", onTap: async () => onHome() }}
    />
  );
}
