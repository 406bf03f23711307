import { Loading } from "../platform/loading";
import { useClosePage } from "../platform/navigator_host";
import { useOpenUrl } from "../platform/use_open_url";
import { settings } from "../settings";
import { PlatformUtil } from "../utils/platform_util";
import { h, pt, sp, useSizeFit, w } from "../utils/size_fit";
import { assetImage } from "../widget/asset_image";
import { MenuRow } from "../widget/menu_row";
import { PageAppBar } from "../widget/page_app_bar";
import { Palette } from "../widget/palette";

/** The app icon, the update check, the privacy policy and the copyright line. */
export function AboutView() {
  useSizeFit();
  const close = useClosePage();
  const openUrl = useOpenUrl();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: Palette.pageBackground,
      }}
    >
      <PageAppBar
        titleWeight={600}
        title="关于"
        leading={PlatformUtil.backIcon(w(25), Palette.title)}
        leadingLabel="返回"
        onLeading={() => close()}
      />
      <main style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img
          src={assetImage("ic_launcher.png")}
          alt="Plumvarro"
          width={w(120)}
          height={w(120)}
          style={{ display: "block", marginTop: h(50) }}
        />
        <div style={{ width: "100%", marginTop: h(150) }}>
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
          {settings.copyright}
        </p>
      </main>
    </div>
  );
}
