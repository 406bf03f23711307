/*
 * Loads one goods item and the login state, then draws the item with its price, notes and detail
 * pictures. The load's outcome picks the body: a refusal shows the missing state, a network
 * failure offers a retry, and a finished load shows the content. A buy tap reads the goods and the
 * login from the view model, and opens the quantity sheet either at once or after a login that
 * answers true. Scrolling feeds the opacity of the bar on top. Sizes are computed while drawing,
 * after `useSizeFit` has been called.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { telUrl, UrlLauncher } from "../platform/url_launcher";
import { useFirstInsert } from "../platform/use_first_insert";
import { useIdlePrefetch } from "../platform/use_idle_prefetch";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { settings } from "../settings";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { detailPictures, shownPrice } from "../view_model/goods_detail_parts";
import { GoodsDetailViewModel } from "../view_model/goods_detail_view_model";
import { BottomPrompt } from "../widget/bottom_prompt";
import { BuyBar } from "../widget/buy_bar";
import { DetailAppBar } from "../widget/detail_app_bar";
import { DetailPriceLine } from "../widget/detail_price_line";
import { MISSING_GOODS, MissingState } from "../widget/empty_states";
import { ForwardIcon } from "../widget/forward_icon";
import { NetworkImage } from "../widget/network_image";
import { NetworkState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { RowButton } from "../widget/row_button";
import { ServicePromise, ServicePromiseContent } from "../widget/service_promise";
import { alphaForScroll } from "../widget/transparent_app_bar";
import { TwoLineTitle } from "../widget/two_line_title";
import { useFirstScreenPainted } from "../widget/use_picture_turn";
import { WrapBehavior } from "../widget/wrap_behavior";
import { QuantitySheet } from "./quantity_sheet";
import { openLogin, openSearch, prefetchCreateOrder } from "./routes";
import { useLoginChanges } from "./use_login";

/**
 * An unscaled measure; `w()` is applied to it when the component draws.
 */
const SHEET_RADIUS = 25;
/**
 * The line breaks in this text show only because `detailText` sets `pre-line`; with the default
 * white-space handling they would collapse into spaces.
 */
const DETAIL_TEXT =
  "【联系我时，请说是在Drosmere网上看到的】\n品牌自营香蕉，物美价廉，质量好，耐储存，专业供应电商，\n商场超市!大集，欢迎来电咨询,诚信为本";

/** One goods item: pictures, price, promises, delivery terms, detail pictures, and buying. */
export function GoodsDetailView({ id }: { id: number }) {
  useSizeFit();
  const navigator = useNavigator();
  const close = useClosePage();
  const launcher = useService(UrlLauncher);
  const viewModel = useViewModel(GoodsDetailViewModel);
  // The bar's opacity for the current scroll position. It starts at 0 and is overridden by 1 when
  // the load failed or was refused.
  const [barAlpha, setBarAlpha] = useState(0);

  // Two separate loads, neither waiting for the other, so the goods can be on screen before the
  // login state is known.
  useFirstInsert(() => {
    void viewModel.getDetail(id);
    void viewModel.getUserStatus();
  });
  // A login or logout elsewhere changes what the buy button must do, so the state is asked for
  // again.
  useLoginChanges(() => void viewModel.getUserStatus());
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");
  // The quantity sheet comes with this screen's chunk; the confirmation is fetched ahead.
  useIdlePrefetch(useFirstScreenPainted(viewModel.isComplete), prefetchCreateOrder);

  const sheet = { topRadius: w(SHEET_RADIUS) };
  // Returns the sheet's promise, so that `_goLogin` can await it after the login.
  const _showSelectNum = (goods: GoodsDetailRespData) =>
    navigator.showModalBottomSheet(<QuantitySheet goods={goods} />, {
      ...sheet,
      label: "采购数量",
    });
  // The goods come in as a parameter and are kept across the login, so the sheet opens with the
  // item that was tapped.
  const _goLogin = async (goods: GoodsDetailRespData) => {
    // Only an explicit true continues to the sheet. A login page closed without that result ends
    // the purchase quietly.
    if ((await openLogin(navigator, id)) === true) await _showSelectNum(goods);
  };
  const _selectNum = () => {
    // The goods held at the moment of the tap travel on, even the empty one of a failed load.
    const goods = viewModel.goodsDetail;
    // The login state is read at the tap, not when the handler was created, so a login finished in
    // between counts.
    void (viewModel.isLogin ? _showSelectNum(goods) : _goLogin(goods));
  };
  // Nothing awaits this launch; without the catch, a failed one would surface as an unhandled
  // rejection.
  const _takePhone = () => {
    // A device that cannot call simply does nothing.
    launcher.launch(telUrl(settings.servicePhone)).catch(() => undefined);
  };
  const _showServicePrompt = () =>
    void navigator.showModalBottomSheet(<ServicePromise />, { ...sheet, label: "服务承诺" });
  const _showLogicPrompt = () =>
    void navigator.showModalBottomSheet(
      <BottomPrompt title="物流" body="整车，按件收费；运费买家自理" />,
      { ...sheet, label: "物流" },
    );

  const goods = viewModel.goodsDetail;
  // Nothing to buy and no picture under the bar: the bar is drawn opaque so its icons show.
  const refused = viewModel.isComplete && viewModel.refusal !== undefined;
  // Includes the refusal, which is why the body below tests `refused` first: in the other order a
  // refused item would get the retry. While loading, both are false, so the body is empty but the
  // buy bar is already drawn.
  const failed = (viewModel.isComplete && viewModel.networkFailed) || refused;
  return (
    <div style={styles.page()}>
      <DetailAppBar
        alpha={failed ? 1 : barAlpha}
        onBack={() => close()}
        onSearch={() => void openSearch(navigator)}
      />
      <WrapBehavior
        label="商品详情"
        style={styles.scroller}
        onScroll={(event) => setBarAlpha(alphaForScroll(event.currentTarget.scrollTop))}
      >
        {refused ? (
          <MissingState
            content={MISSING_GOODS}
            message={viewModel.refusal}
            onHome={() => navigator.popToHome()}
          />
        ) : failed ? (
          <NetworkState onRetry={() => viewModel.getDetail(id)} />
        ) : viewModel.isComplete ? (
          <GoodsContent
            goods={goods}
            onServicePromise={_showServicePrompt}
            onLogistics={_showLogicPrompt}
          />
        ) : null}
      </WrapBehavior>
      {failed ? null : <BuyBar onPhone={_takePhone} onBuy={_selectNum} />}
    </div>
  );
}

/** What a loaded goods item shows under the bar, from its pictures to its detail pictures. */
function GoodsContent(props: {
  readonly goods: GoodsDetailRespData;
  /**
   * The content opens no sheet itself; both callbacks lead back to the view, which holds the
   * navigator and the sheets' shared options.
   */
  readonly onServicePromise: () => void;
  readonly onLogistics: () => void;
}) {
  const { goods } = props;
  return (
    <>
      <Carousel picture={goods.coverimgfileurl} />
      <PriceRow goods={goods} />
      <TitleBlock title={goods.title} />
      <TapRow label="服务承诺" onTap={props.onServicePromise}>
        <ServicePromiseContent />
      </TapRow>
      <TapRow label="物流" onTap={props.onLogistics}>
        <span style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span style={styles.rowTitle()}>物流</span>
          <span style={styles.rowText()}>整车；按件收费；运费买家自理</span>
          <ForwardIcon size={w(16)} color={Palette.hint} />
        </span>
      </TapRow>
      <section aria-label="商品介绍" style={{ marginTop: h(10), background: "#FFFFFF" }}>
        <p style={styles.detailText()}>{DETAIL_TEXT}</p>
        <DetailPictures goods={goods} />
      </section>
    </>
  );
}

/**
 * Entries that use `w`, `h` or `sp` are functions, so the sizes are worked out at each drawing and
 * not once when the module loads. `scroller` has no such size and can be a plain object.
 * `satisfies` checks every entry yet keeps its own type, so `styles.page()` can be called while
 * `styles.scroller` is passed as it is.
 */
const styles = {
  // The relative position makes this box the reference for absolutely placed children. The
  // full-height column lets the scroller's `flex: 1` take the height that the buy bar leaves.
  page: (): CSSProperties => ({
    position: "relative",
    display: "flex",
    flexDirection: "column",
    height: "100%",
    background: Palette.pageBackground,
  }),
  scroller: { flex: 1, display: "flex", flexDirection: "column" },
  rowTitle: (): CSSProperties => ({ fontSize: sp(16), fontWeight: 500, color: Palette.title }),
  rowText: (): CSSProperties => ({ flex: 1, fontSize: sp(13), color: Palette.secondaryText }),
  detailText: (): CSSProperties => ({
    margin: 0,
    padding: `${h(12)}px ${w(15)}px`,
    whiteSpace: "pre-line",
    fontSize: sp(15),
    lineHeight: 1.5,
    color: Palette.title,
  }),
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;

/**
 * Section and picture get the same fixed height, so the rows below do not move when the picture
 * arrives. The counter is placed against the section's lower right corner.
 */
function Carousel({ picture }: { picture: string }) {
  // One page whatever `coverimgs` holds, so the counter always reads 1/1.
  return (
    <section
      aria-label="商品图片"
      style={{ position: "relative", height: h(366), background: "#FFFFFF" }}
    >
      <NetworkImage src={picture} width="100%" height={h(366)} priority />
      <span
        style={{
          position: "absolute",
          right: w(15),
          bottom: w(15),
          padding: `${h(2)}px ${w(10)}px`,
          borderRadius: h(12),
          background: "rgba(0, 0, 0, 0.4)",
          color: "#FFFFFF",
          fontSize: sp(14),
        }}
      >
        1/1
      </span>
    </section>
  );
}

/**
 * The shop label is cut into a tag pointing left. With `h(30)` at 30 pixels, its edge runs from 15
 * pixels in at the top, to the left border at half height, and back to 15 pixels in at the bottom.
 * The wider left padding, `w(22)`, keeps the text clear of that point.
 */
function PriceRow({ goods }: { goods: GoodsDetailRespData }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: h(50),
        paddingLeft: w(15),
        background: "#FFFFFF",
        borderBottom: `0.5px solid ${Palette.divider}`,
      }}
    >
      <DetailPriceLine {...shownPrice(goods)} />
      <span
        style={{
          display: "flex",
          alignItems: "center",
          height: h(30),
          padding: `0 ${w(12)}px 0 ${w(22)}px`,
          background: Palette.ownShop,
          color: "#FFFFFF",
          fontSize: sp(15),
          clipPath: `polygon(${h(15)}px 0, 100% 0, 100% 100%, ${h(15)}px 100%, 0 50%)`,
        }}
      >
        Drosmere自营
      </span>
    </div>
  );
}

/**
 * Only the title depends on the goods; the two grey lines are the same for any item. The zero
 * margin removes the browser's own spacing around a heading.
 */
function TitleBlock({ title }: { title: string }) {
  const grey = { margin: `${h(6)}px 0 0`, fontSize: sp(12), color: Palette.secondaryText };
  return (
    <div style={{ padding: `${h(10)}px ${w(15)}px`, background: "#FFFFFF" }}>
      <h1 style={{ margin: 0 }}>
        <TwoLineTitle
          text={title}
          style={{ fontSize: sp(16), fontWeight: 500, color: Palette.title }}
        />
      </h1>
      <p style={grey}>红河哈尼族彝族自治州 红河县</p>
      <p style={grey}>5000+人已买</p>
    </div>
  );
}

/**
 * `label` is handed to the button separately from the drawn `children`, so the two have to be kept
 * in step when a row's wording changes.
 */
function TapRow({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <RowButton
      label={label}
      onTap={onTap}
      style={{
        flexDirection: "column",
        marginTop: h(10),
        padding: `${h(12)}px ${w(15)}px`,
        textAlign: "left",
      }}
    >
      {children}
    </RowButton>
  );
}

/**
 * Draws the pieces in the order `detailPictures` gives them. For a description of
 * "/d1.jpg,,/d2.jpg" that is a picture, a white box `h(200)` high, and a second picture.
 */
function DetailPictures({ goods }: { goods: GoodsDetailRespData }) {
  return (
    <div>
      {detailPictures(goods).map((address, index) =>
        // An empty address draws an empty box and fetches nothing.
        address === "" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces may repeat; their place is their identity
          <div key={index} style={{ height: h(200), background: "#FFFFFF" }} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces may repeat; their place is their identity
          <NetworkImage key={index} src={address} width="100%" />
        ),
      )}
    </div>
  );
}
