import { type CSSProperties, useState } from "react";
import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { useNavigator } from "../platform/navigator_host";
import { PullRefresh } from "../platform/pull_refresh";
import { useFirstInsert } from "../platform/use_first_insert";
import { useIdlePrefetch } from "../platform/use_idle_prefetch";
import { useViewModel } from "../platform/use_view_model";
import { h, SizeFit, sp, useSizeFit, w } from "../utils/size_fit";
import { CATEGORIES, CategoryViewModel } from "../view_model/category_view_model";
import { GoodsTile, goodsTileHeight } from "../widget/goods_tile";
import { NetworkState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { SearchTabPage } from "../widget/search_tab_page";
import { StaggeredGrid } from "../widget/staggered_grid";
import { useFirstScreenPainted } from "../widget/use_picture_turn";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openGoodsDetail, openSearch } from "./routes";

const COLUMN_GAP = 9;
/** The tiles of the grid's first row. */
const LEAD_TILES = 2;
/** The grid's margin from the category column and from the screen's right edge. */
const GRID_MARGIN = 10;

/** The category tab: seven fixed produce categories and the goods of the selected one. */
export function CategoryView() {
  useSizeFit();
  const navigator = useNavigator();
  const viewModel = useViewModel(CategoryViewModel);
  const [selected, setSelected] = useState(0);

  // The category on show first, with nothing beside it; the others once its goods and their
  // first pictures are there and the network is quiet (so switching needs no request), or
  // when chosen before that.
  useFirstInsert(() => void viewModel.ensureLoaded(selected));
  const shownDrawn = viewModel.answered[selected] === true && !viewModel.networkFailed[selected];
  useIdlePrefetch(useFirstScreenPainted(shownDrawn), () => viewModel.loadRest());
  const choose = (position: number) => {
    setSelected(position);
    void viewModel.ensureLoaded(position);
  };

  const _getData = (position: number) => viewModel.listAt(position);

  return (
    <SearchTabPage onSearch={() => void openSearch(navigator)}>
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <CategoryTabs selected={selected} onChoose={choose} />
        <WrapBehavior
          label={`${CATEGORIES[selected]?.label ?? ""}商品`}
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}
        >
          {viewModel.networkFailed[selected] ? (
            <NetworkState onRetry={() => viewModel.reload(selected)} />
          ) : (
            <PullRefresh onRefresh={() => viewModel.loadAll(selected)}>
              <CategoryGoods
                goods={_getData(selected)}
                keyPrefix={String(selected)}
                onTap={(tapped) => void openGoodsDetail(navigator, tapped.id)}
              />
            </PullRefresh>
          )}
        </WrapBehavior>
      </div>
    </SearchTabPage>
  );
}

/** The goods of the category on show, in two staggered columns. */
function CategoryGoods(props: {
  readonly goods: readonly GoodsListRespData[];
  /** Sets the tiles' keys apart from another category's. */
  readonly keyPrefix: string;
  readonly onTap: (goods: GoodsListRespData) => void;
}) {
  // The first row's pictures are the screen's largest paint: fetched first, at high priority.
  const leads = new Set(props.goods.slice(0, LEAD_TILES));
  const tileWidth = (SizeFit.screenWidth - w(100) - 2 * w(GRID_MARGIN) - COLUMN_GAP) / 2;
  return (
    <div style={{ padding: `${h(10)}px ${w(GRID_MARGIN)}px` }}>
      <StaggeredGrid
        items={props.goods}
        gap={COLUMN_GAP}
        heightOf={(item) => goodsTileHeight(item, tileWidth)}
        keyOf={(item, index) => `${props.keyPrefix}-${item.id}-${index}`}
        render={(item) => (
          <GoodsTile
            goods={item}
            unit="/斤"
            tileWidth={tileWidth}
            priority={leads.has(item)}
            onTap={props.onTap}
          />
        )}
      />
    </div>
  );
}

/** The column of the seven categories; the one on show is drawn on the page's grey. */
function CategoryTabs({
  selected,
  onChoose,
}: {
  selected: number;
  onChoose: (at: number) => void;
}) {
  return (
    <div role="tablist" aria-label="分类" style={columnStyle()}>
      {CATEGORIES.map((category, position) => (
        <button
          key={category.label}
          type="button"
          role="tab"
          aria-selected={position === selected}
          onClick={() => onChoose(position)}
          style={tabStyle(position === selected)}
        >
          {category.label}
        </button>
      ))}
    </div>
  );
}

const columnStyle = (): CSSProperties => ({
  flex: "none",
  width: w(100),
  display: "flex",
  flexDirection: "column",
});

const tabStyle = (selected: boolean): CSSProperties => ({
  width: w(100),
  padding: `${h(15)}px 0`,
  border: 0,
  textAlign: "center",
  fontSize: sp(15),
  color: Palette.title,
  background: selected ? Palette.pageBackground : "#FFFFFF",
});
