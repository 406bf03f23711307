/*
 * Lays a search row over the top of the page, with an opacity that follows the caller's `alpha`.
 * The header is positioned absolutely, so it takes no room and the content runs beneath it. The
 * search box is a button showing fixed text; a tap only calls `onSearch`.
 */
import { h, sp, w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { Palette } from "./palette";
import { SearchRow } from "./search_row";
import { appBarLook } from "./transparent_app_bar";

/** The bar over the picture: clear at the top, white once the page has scrolled 100 units. */
export function DetailAppBar(props: { alpha: number; onBack: () => void; onSearch: () => void }) {
  // `backgroundAlpha` is divided by 255 below to give a CSS opacity, so 255 means solid white. The
  // back button fades on its own scale, 0.7 × (1 − alpha) + alpha: 0.7 at alpha 0, 0.85 at 0.5 and
  // 1 at 1, so it stays visible over the picture.
  const look = appBarLook(props.alpha);
  return (
    <header
      style={{
        position: "absolute",
        zIndex: 2,
        top: 0,
        left: 0,
        right: 0,
        paddingTop: "env(safe-area-inset-top)",
        background: `rgba(255, 255, 255, ${look.backgroundAlpha / 255})`,
        boxShadow: `2px 3px 6px 0.6px ${look.shadowColor}`,
      }}
    >
      <SearchRow
        onBack={props.onBack}
        backBackground={`rgba(255, 255, 255, ${0.7 * (1 - props.alpha) + props.alpha})`}
      >
        <button
          type="button"
          aria-label="搜索"
          onClick={props.onSearch}
          style={{
            flex: 1,
            minWidth: 0,
            height: h(34),
            padding: `0 ${w(14)}px`,
            border: 0,
            borderRadius: h(17),
            background: "#EDEDEF",
            textAlign: "left",
            fontSize: sp(15),
            color: Palette.secondaryText,
          }}
        >
          国产香蕉
        </button>
        <AssetPicture src={assetImage("fav.png")} width={w(24)} height={w(24)} />
        <AssetPicture src={assetImage("select_icon.png")} width={w(24)} height={w(24)} />
      </SearchRow>
    </header>
  );
}
