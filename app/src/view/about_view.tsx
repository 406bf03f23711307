import { Fragment } from "react";
import { Loading } from "../platform/loading";
import { useClosePage } from "../platform/navigator_host";
import { useOpenUrl } from "../platform/use_open_url";
import { settings } from "../settings";
import { APP_VERSION } from "../utils/app_version";
import { h, pt, sp, useSizeFit, w } from "../utils/size_fit";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { MenuRow } from "../widget/menu_row";
import { Palette } from "../widget/palette";
import { TitledPage } from "../widget/titled_page";

/**
 * The copyright line's phrases, its sentences: "Copyright © 2026 Plumvarro 普瓦罗农产." and
 * "All rights reserved.". The line breaks between them before it breaks inside one.
 */
export function copyrightPhrases(text: string): string[] {
  return text.split(/(?<=[.。!?！？])[ \t]+/);
}

/** The app icon, the update check, the privacy policy and the copyright line. */
export function AboutView() {
  useSizeFit();
  const close = useClosePage();
  const openUrl = useOpenUrl();
  return (
    <TitledPage
      title="关于"
      onBack={() => close()}
      mainStyle={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <AssetPicture
        src={assetImage("ic_launcher.png")}
        alt="Plumvarro"
        width={w(120)}
        height={w(120)}
        style={{ display: "block", marginTop: h(50) }}
      />
      <p
        style={{
          height: h(150),
          margin: 0,
          paddingTop: h(12),
          fontSize: sp(14),
          color: Palette.secondaryText,
        }}
      >
        版本 {APP_VERSION}
      </p>
      <div style={{ width: "100%" }}>
        <MenuRow label="检查更新" arrow onTap={() => Loading.showToast("已经是最新版")} />
        <div style={{ height: 0, borderTop: `${pt(0.5)}px solid ${Palette.divider}` }} />
        <MenuRow label="隐私政策" arrow onTap={() => openUrl(settings.privacyPolicyUrl)} />
      </div>
      <p
        style={{
          marginTop: "auto",
          marginBottom: `calc(${h(50)}px + env(safe-area-inset-bottom))`,
          padding: `0 ${w(20)}px`,
          textAlign: "center",
          whiteSpace: "pre-line",
          fontSize: sp(16),
          color: Palette.title,
        }}
      >
        {copyrightPhrases(settings.copyright).map((phrase, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the phrases of one setting never move.
          <Fragment key={at}>
            {at > 0 ? " " : null}
            {/* A phrase moves to the next line whole: never "All rights" / "reserved.". */}
            <span style={{ display: "inline-block" }}>{phrase}</span>
          </Fragment>
        ))}
      </p>
    </TitledPage>
  );
}
