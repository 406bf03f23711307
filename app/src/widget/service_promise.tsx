/*
 * Draws the shop's service promises, both as bare content and as a bottom sheet wrapped around
 * that same content. `ServicePromise` adds the height, padding and centred heading, then places
 * `ServicePromiseContent` inside, so a change to the promises shows in both. Neither takes props
 * or holds state.
 */
import { h, SizeFit, sp, w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { bottomPromptHeight } from "./bottom_prompt";
import { ForwardIcon } from "./forward_icon";
import { Palette } from "./palette";
import { SheetHeading } from "./sheet_heading";

/**
 * Each text is also its React key, so the entries must stay distinct.
 */
const PROMISES = ["价格保真", "足斤足两", "坏果包赔"] as const;

/** The shop's promises: a heading line with the safe icon, then the three promises. */
export function ServicePromiseContent() {
  // Returns two sibling rows without a wrapper, so the parent decides how they are laid out. They
  // are built from spans rather than divs, which keeps this part's own markup valid inside a
  // button.
  return (
    <>
      <span style={{ display: "flex", alignItems: "center", gap: w(6) }}>
        <AssetPicture src={assetImage("safe_icon.png")} width={w(22)} height={w(22)} />
        <span style={{ fontSize: sp(16), color: Palette.title }}>服务承诺</span>
        <span style={{ flex: 1, fontSize: sp(12), color: Palette.secondaryText }}>
          自营品质，售后无忧
        </span>
        <ForwardIcon size={w(16)} color={Palette.hint} />
      </span>
      <span style={{ display: "flex", gap: w(18), marginTop: h(10) }}>
        {PROMISES.map((promise) => (
          <span key={promise} style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <AssetPicture src={assetImage("right_icon.png")} width={w(18)} height={w(18)} />
            <span style={{ fontSize: sp(13), color: Palette.title }}>{promise}</span>
          </span>
        ))}
      </span>
    </>
  );
}

/** The service-promise sheet: no controls; it closes by a tap outside or the system back. */
export function ServicePromise() {
  // Runs before the height and padding below are computed, as they read `SizeFit.screenHeight` and
  // the scaling helpers.
  SizeFit.initialize();
  return (
    <div
      style={{
        height: bottomPromptHeight(SizeFit.screenHeight),
        boxSizing: "border-box",
        padding: `${h(16)}px ${w(15)}px env(safe-area-inset-bottom)`,
      }}
    >
      <SheetHeading gapBelow={20} fontSize={sp(16)} weight={400}>
        服务承诺
      </SheetHeading>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <ServicePromiseContent />
      </div>
    </div>
  );
}
