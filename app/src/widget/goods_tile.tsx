import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { h, SizeFit, sp, w } from "../utils/size_fit";
import { FreeShippingTag } from "./free_shipping_tag";
import { NetworkImage } from "./network_image";
import { Palette } from "./palette";
import { PriceLine } from "./price_line";
import { tapArea } from "./tap_area";
import { lineCount } from "./text_measure";
import { TwoLineTitle } from "./two_line_title";

/**
 * Line heights as multiples of the font size. The title and price constants are used in both the
 * sum and the drawing.
 */
const TITLE_LINE = 1.4;
/**
 * Must equal the `lineHeight` written in `FreeShippingTag`.
 */
const TAG_LINE = 1.3;
const PRICE_LINE = 1.4;

/** The picture box: half the screen less 20 design units, never wider than the tile. */
function pictureWidth(tileWidth: number): number {
  // With w(20) at 20, a 375-pixel screen allows 167.5, so a 160-pixel tile gets 160.
  return Math.min(SizeFit.screenWidth / 2 - w(20), tileWidth);
}

/** The height a tile will take in a column `tileWidth` wide, so grids can place it unseen. */
export function goodsTileHeight(goods: GoodsListRespData, tileWidth: number): number {
  const gap = h(10);
  // The title wraps within the tile less its 10-unit margin on each side.
  const lines = lineCount(goods.title, sp(12), tileWidth - 2 * w(10), 2);
  const title = lines * sp(12) * TITLE_LINE;
  // The added 1 is the tag's top and bottom borders of 0.5px; its gap counts only when the tag is
  // drawn.
  const tag = goods.singlesale ? 0 : sp(12) * TAG_LINE + 1 + gap;
  // The last two terms are the padding under the price and the margin under the card. At a scale
  // of 1, a one-line title without a tag gives 200 + 10 + 16.8 + 10 + 0 + 21 + 10 + 10 = 277.8.
  return h(200) + gap + title + gap + tag + sp(15) * PRICE_LINE + gap + h(10);
}

interface GoodsTileProps {
  readonly goods: GoodsListRespData;
  /** "/件" on the home screen, "/斤" in the categories. */
  readonly unit: string;
  readonly tileWidth: number;
  readonly eager?: boolean;
  /** A lead picture of its screen: fetched first and at high priority. */
  readonly priority?: boolean;
  /**
   * Without it the tile is drawn with no button around it.
   */
  readonly onTap?: (goods: GoodsListRespData) => void;
}

/** One goods item of a staggered grid: picture, title, free-shipping tag and price line. */
export function GoodsTile({ goods, unit, tileWidth, eager, priority, onTap }: GoodsTileProps) {
  const gap = h(10);
  const body = (
    <>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <NetworkImage
          src={goods.coverimgfileurl}
          width={pictureWidth(tileWidth)}
          height={h(200)}
          radius={`${w(10)}px ${w(10)}px 0 0`}
          eager={eager}
          priority={priority}
        />
      </div>
      <TwoLineTitle
        text={goods.title}
        style={{
          margin: `${gap}px ${w(10)}px 0`,
          fontSize: sp(12),
          lineHeight: TITLE_LINE,
          color: Palette.secondaryText,
        }}
      />
      {goods.singlesale ? null : (
        <div style={{ margin: `${gap}px ${w(10)}px 0`, lineHeight: 0 }}>
          <FreeShippingTag />
        </div>
      )}
      <div
        style={{ margin: `${gap}px ${w(10)}px 0`, paddingBottom: h(10), lineHeight: PRICE_LINE }}
      >
        <PriceLine price={goods.saleprice} unit={unit} />
      </div>
    </>
  );
  const card = {
    display: "block",
    width: "100%",
    marginBottom: h(10),
    padding: 0,
    border: 0,
    textAlign: "left",
    background: "#FFFFFF",
    borderRadius: w(10),
    overflow: "hidden",
  } as const;
  return (
    <article aria-label={goods.title} style={card}>
      {onTap ? (
        <button type="button" style={tapArea} onClick={() => onTap(goods)}>
          {body}
        </button>
      ) : (
        body
      )}
    </article>
  );
}
