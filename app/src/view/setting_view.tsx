import type { CSSProperties } from "react";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { h, pt, sp, useSizeFit, w } from "../utils/size_fit";
import { DefaultAvatar } from "../widget/default_avatar";
import { MenuRow } from "../widget/menu_row";
import { Palette } from "../widget/palette";
import { RowButton } from "../widget/row_button";
import { TitledPage } from "../widget/titled_page";
import { openAbout } from "./routes";
import { useSettings } from "./use_settings";

/**
 * What the settings screen tells its opener however it closes (back arrow or the phone's
 * back): whether the customer logged out there.
 */
export interface SettingOutcome {
  /**
   * Written during logout, so the opener must keep the same object and read it after the screen
   * has closed.
   */
  loggedOut: boolean;
}

/** Who is logged in, the address list, About, and logout. */
export function SettingView({ outcome }: { outcome: SettingOutcome }) {
  useSizeFit();
  const navigator = useNavigator();
  const close = useClosePage();
  const settings = useSettings(outcome);

  return (
    <TitledPage title="设置" onBack={() => close(outcome.loggedOut)}>
      <RowButton onTap={settings.login} style={headerStyle()}>
        <DefaultAvatar />
        <span style={{ fontSize: sp(17), color: Palette.title }}>{settings.name}</span>
      </RowButton>
      <MenuRow label="地址管理" onTap={settings.addresses} gapBelow={10} />
      <MenuRow label="关于Plumvarro" arrow onTap={() => void openAbout(navigator)} />
      {settings.isLogin ? <MenuRow label="退出登录" centred onTap={settings.logout} /> : null}
    </TitledPage>
  );
}

/** The customer's row at the top: picture and name, or 登录/注册 to log in. */
const headerStyle = (): CSSProperties => ({
  alignItems: "center",
  gap: w(20),
  padding: `${h(15)}px ${w(30)}px`,
  borderBottom: `${pt(0.1)}px solid ${Palette.divider}`,
  textAlign: "left",
});
