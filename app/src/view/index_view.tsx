/*
 * Draws the home tab from one view model: the first insert starts both list requests, and the
 * model's flags for each list then choose between a waiting block, a failed block and the goods.
 * The blocks keep no state of their own. Taps travel back up through callbacks, which `IndexView`
 * turns into a search, a goods page or a new request. Waiting and failed blocks share their
 * heights, so a block that goes from one to the other keeps its size.
 */
import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { useNavigator } from "../platform/navigator_host";
import { PullRefresh } from "../platform/pull_refresh";
import { useFirstInsert } from "../platform/use_first_insert";
import { useIdlePrefetch } from "../platform/use_idle_prefetch";
import { useViewModel } from "../platform/use_view_model";
import { h, SizeFit, sp, useSizeFit, w } from "../utils/size_fit";
import { IndexViewModel } from "../view_model/index_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { ForwardIcon } from "../widget/forward_icon";
import { GoodsTile, goodsTileHeight } from "../widget/goods_tile";
import { NetworkImage } from "../widget/network_image";
import { NetworkState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { PriceLine } from "../widget/price_line";
import { SearchTabPage } from "../widget/search_tab_page";
import { SectionHeading } from "../widget/section_heading";
import { StaggeredGrid } from "../widget/staggered_grid";
import { plainButton, tapArea } from "../widget/tap_area";
import { TwoLineTitle } from "../widget/two_line_title";
import { useFirstScreenPainted } from "../widget/use_picture_turn";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openGoodsDetail, openSearch, prefetchGoodsDetail } from "./routes";

/** The carousel's pictures. */
export const BANNERS: readonly string[] = [assetImage("banner2.jpg")];
/**
 * Serves both as the grid's gap and in the tile width sum in `GoodsGrid`; the two uses must agree,
 * or the columns would not fill the row exactly. It is used as it stands, without the `w()`
 * scaling that other widths here go through.
 */
const COLUMN_GAP = 9;
/** The goods the banner opens. */
const BANNER_GOODS_ID = 11;

/**
 * The home tab: search bar, banner, shortcuts, today's recommendations and all goods. The
 * search bar, the banner and the shortcuts are the app's own and draw at once; each list's
 * block draws as its answer comes, holding its place until then so that nothing moves. A list
 * that failed in transport shows the network state in its own block; when both have, the
 * whole page does.
 */
export function IndexView() {
  useSizeFit();
  const navigator = useNavigator();
  const viewModel = useViewModel(IndexViewModel);

  // The promise is dropped because drawing does not wait for it: the view renders at once with its
  // waiting blocks and changes as the model's flags do.
  useFirstInsert(() => void viewModel.loadAll());
  // The goods page's prefetch hangs on a signal that takes in whether both lists have answered, so
  // it does not compete with the home's own list requests.
  useIdlePrefetch(useFirstScreenPainted(viewModel.bothAnswered), prefetchGoodsDetail);

  // Both lists share this handler, so a recommended card and a grid tile open the goods page the
  // same way. `void` drops the navigation's promise, as a tap has no use for its result.
  const onGoods = (id: number) => void openGoodsDetail(navigator, id);
  // The order of the cases matters. `networkFailed` comes first and replaces everything under the
  // search bar, banner and shortcuts included. Within a block, failure is tested before goods, so
  // a failed list shows its retry even if the model still holds goods. For the recommendations an
  // empty list has two meanings: not yet answered keeps the waiting block, answered with 0 goods
  // draws nothing and gives up the place. The grid has no such case and is drawn once answered,
  // even when empty.
  return (
    <SearchTabPage onSearch={() => void openSearch(navigator)}>
      {viewModel.networkFailed ? (
        <NetworkState onRetry={() => viewModel.loadAll()} />
      ) : (
        <WrapBehavior style={{ flex: 1 }}>
          <PullRefresh onRefresh={() => viewModel.loadAll()}>
            <Banner
              picture={BANNERS[0] ?? ""}
              onTap={() => void openGoodsDetail(navigator, BANNER_GOODS_ID)}
            />
            <Shortcuts
              onFruit={() => void openSearch(navigator, "新鲜水果")}
              onVegetable={() => void openSearch(navigator, "蔬菜")}
            />
            {viewModel.recommendFailed ? (
              <FailedBlock
                label="今日推荐"
                height={recommendationsHeight()}
                onRetry={() => viewModel.getRecommendedGoodsList()}
              />
            ) : viewModel.goodsRecommendList.length > 0 ? (
              <Recommendations
                goods={viewModel.goodsRecommendList}
                onMore={() => void openSearch(navigator, "新鲜")}
                onGoods={onGoods}
              />
            ) : viewModel.recommendAnswered ? null : (
              <WaitingBlock height={recommendationsHeight()} />
            )}
            {viewModel.gridFailed ? (
              <FailedBlock
                label="全部商品"
                height={h(GRID_WAIT_HEIGHT)}
                onRetry={() => viewModel.getGoodsList()}
              />
            ) : viewModel.gridAnswered ? (
              <GoodsGrid goods={viewModel.goodsList} onGoods={onGoods} />
            ) : (
              <WaitingBlock height={h(GRID_WAIT_HEIGHT)} />
            )}
          </PullRefresh>
        </WrapBehavior>
      )}
    </SearchTabPage>
  );
}

/** The place a list's block keeps while its answer is on the way (below the first screen for the grid). */
const GRID_WAIT_HEIGHT = 330;

/** Holds a block's place, at the block's size, while its answer is on the way. */
function WaitingBlock({ height }: { height: number }) {
  // The top margin and white background match those of the recommendations block, so swapping one
  // for the other does not move what lies below. `aria-busy` marks the block as loading, and the
  // tests count waiting blocks by it.
  return <div aria-busy="true" style={{ height, marginTop: h(10), background: "#FFFFFF" }} />;
}

/** A list's block whose answer failed in transport: the network state in its place. */
function FailedBlock(props: { label: string; height: number; onRetry: () => Promise<unknown> }) {
  // The section is named by the caller with the same label the loaded block uses, 今日推荐 or 全部商品, so
  // the region keeps its name whether its list failed or loaded. The retry it passes on asks for
  // this block's list alone.
  return (
    <section
      aria-label={props.label}
      style={{ height: props.height, marginTop: h(10), background: "#FFFFFF", display: "flex" }}
    >
      <NetworkState inBlock onRetry={props.onRetry} />
    </section>
  );
}

/**
 * The button fills the whole fixed-height section, so a tap anywhere on the picture counts.
 * `objectFit: "cover"` crops a picture of other proportions rather than stretching it. The height
 * is set on the section itself, so the shortcuts below stay put while the picture loads.
 */
function Banner({ picture, onTap }: { picture: string; onTap: () => void }) {
  // One page, no indicator, no turning: the carousel holds the first banner only. It is the
  // screen's largest picture (index.html preloads it): the others wait until it has painted.
  return (
    <section aria-label="精选推荐" style={{ height: h(280), background: "#FFFFFF" }}>
      <button
        type="button"
        aria-label="精选推荐商品"
        onClick={onTap}
        style={{ ...tapArea, height: "100%" }}
      >
        <AssetPicture
          src={picture}
          width={SizeFit.screenWidth}
          height={h(280)}
          priority
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            borderRadius: w(10),
          }}
        />
      </button>
    </section>
  );
}

/**
 * The shortcuts know nothing of the words they search for; the caller decides. A label may
 * therefore differ from its search: the entry labelled 新鲜蔬菜 searches for 蔬菜.
 */
function Shortcuts({ onFruit, onVegetable }: { onFruit: () => void; onVegetable: () => void }) {
  // The label is also the React key, so no two entries may share one.
  const entries = [
    { icon: "apple.png", label: "新鲜水果", onTap: onFruit },
    { icon: "vegetable.png", label: "新鲜蔬菜", onTap: onVegetable },
  ];
  return (
    <nav
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        background: "#FFFFFF",
        padding: `${h(10)}px 0`,
      }}
    >
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          onClick={entry.onTap}
          style={{
            ...plainButton,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: h(4),
            padding: `${h(4)}px ${w(12)}px`,
            fontSize: sp(15),
            fontWeight: 500,
            color: Palette.title,
          }}
        >
          <AssetPicture src={assetImage(entry.icon)} width={w(28)} height={w(28)} />
          {entry.label}
        </button>
      ))}
    </nav>
  );
}

/**
 * Unscaled height of the heading row; `h()` is applied at each use. The loaded block and the
 * height reserved for it both read this constant, so they change together.
 */
const HEADER_HEIGHT = 40;
/**
 * Must stay equal to the 230 written on the scrolling row in `Recommendations`: this constant
 * feeds only the reserved height, so changing one alone would make the page jump when the answer
 * arrives.
 */
const LIST_HEIGHT = 230;

/** The block's full height, header and list, below its top margin. */
function recommendationsHeight(): number {
  // The first `h(10)` is the section's top padding. Before scaling the sum is 10 + 40 + 230 = 280.
  // Each part is scaled by itself, just as the loaded block scales them.
  return h(10) + h(HEADER_HEIGHT) + h(LIST_HEIGHT);
}

/**
 * Drawn only for a list with at least one item, which the caller checks. The cards are keyed by
 * `id` alone, so an id must not occur twice in this list.
 */
function Recommendations({
  goods,
  onMore,
  onGoods,
}: {
  goods: readonly GoodsListRespData[];
  onMore: () => void;
  onGoods: (id: number) => void;
}) {
  // The section has left padding but none on the right, so cards can scroll out to the screen's
  // edge; the heading row adds its own right padding to make up for it. The 查看全部 button takes the
  // rest of that row, so the space between heading and text can be tapped as well.
  return (
    <section
      aria-label="今日推荐"
      style={{ background: "#FFFFFF", marginTop: h(10), padding: `${h(10)}px 0 0 ${w(10)}px` }}
    >
      <div
        style={{
          height: h(HEADER_HEIGHT),
          display: "flex",
          alignItems: "center",
          gap: w(6),
          paddingRight: w(10),
        }}
      >
        <AssetPicture src={assetImage("hot_icon.png")} width={w(20)} height={w(20)} />
        <SectionHeading weight={600}>今日推荐</SectionHeading>
        <button
          type="button"
          onClick={onMore}
          style={{
            ...plainButton,
            flex: 1,
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            padding: `${h(6)}px 0`,
            fontSize: sp(15),
            color: Palette.secondaryText,
          }}
        >
          查看全部
          <ForwardIcon size={w(16)} color={Palette.hint} />
        </button>
      </div>
      <WrapBehavior
        label="今日推荐商品"
        direction="horizontal"
        style={{ height: h(230), display: "flex", paddingTop: h(10) }}
      >
        {goods.map((item) => (
          <RecommendedCard key={item.id} goods={item} onTap={() => onGoods(item.id)} />
        ))}
      </WrapBehavior>
    </section>
  );
}

function RecommendedCard({ goods, onTap }: { goods: GoodsListRespData; onTap: () => void }) {
  // Makes two cards fit with a sliver of the third, a hint that the row scrolls. With a screen 375
  // wide and `w()` leaving numbers unchanged, a card is 187.5 - 20 = 167.5 wide and takes 177.5
  // with its margin. After the left padding of 10, two cards end at 365 and 10 remain for the
  // next. The title is held to the smaller of `w(150)` and this width, so it cannot outgrow a
  // narrow card.
  const pictureWidth = SizeFit.screenWidth / 2 - w(20);
  return (
    <article
      aria-label={goods.title}
      style={{ flex: "none", width: pictureWidth, marginRight: w(10) }}
    >
      <button type="button" onClick={onTap} style={tapArea}>
        <NetworkImage
          src={goods.coverimgfileurl}
          width={pictureWidth}
          height={h(150)}
          radius={`${w(10)}px ${w(10)}px 0 0`}
          eager
        />
        <TwoLineTitle
          text={goods.title}
          style={{
            width: Math.min(w(150), pictureWidth),
            marginTop: h(6),
            fontSize: sp(12),
            color: Palette.secondaryText,
          }}
        />
        <PriceLine price={goods.saleprice} unit="/件" />
      </button>
    </article>
  );
}

/**
 * Keys join id and position because the same goods may occur twice: id 7 at places 0 and 4 gives
 * `7-0` and `7-4`. The price is that an item which moves in the list gets a new key and is mounted
 * afresh.
 */
function GoodsGrid({
  goods,
  onGoods,
}: {
  goods: readonly GoodsListRespData[];
  onGoods: (id: number) => void;
}) {
  // Two columns share what the gap leaves: a screen 375 wide gives (375 - 9) / 2 = 183. The same
  // width goes into `goodsTileHeight` and into the tile itself; if they differed, the height the
  // grid is told would not fit the tile drawn.
  const tileWidth = (SizeFit.screenWidth - COLUMN_GAP) / 2;
  return (
    <section aria-label="全部商品" style={{ marginTop: h(10) }}>
      <StaggeredGrid
        items={goods}
        gap={COLUMN_GAP}
        heightOf={(item) => goodsTileHeight(item, tileWidth)}
        keyOf={(item, index) => `${item.id}-${index}`}
        render={(item) => (
          <GoodsTile
            goods={item}
            unit="/件"
            tileWidth={tileWidth}
            onTap={(tapped) => onGoods(tapped.id)}
          />
        )}
      />
    </section>
  );
}
