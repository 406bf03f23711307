import { useRef, useState } from "react";
import { Loading } from "../platform/loading";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { useFirstInsert } from "../platform/use_first_insert";
import { useViewModel } from "../platform/use_view_model";
import { h, pt, sp, useSizeFit, w } from "../utils/size_fit";
import { SettingViewModel } from "../view_model/setting_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { MenuRow } from "../widget/menu_row";
import { Palette } from "../widget/palette";
import { TitledPage } from "../widget/titled_page";
import { openAbout, openAddressList, openLogin } from "./routes";
import { useLoginChanges } from "./use_login";

/**
 * What the settings screen tells its opener however it closes (back arrow or the phone's
 * back): whether the customer logged out there.
 */
export interface SettingOutcome {
  loggedOut: boolean;
}

const NAME_TEXT = "登录/注册";

/** Who is logged in, the address list, About, and logout. */
export function SettingView({ outcome }: { outcome: SettingOutcome }) {
  useSizeFit();
  const navigator = useNavigator();
  const close = useClosePage();
  const viewModel = useViewModel(SettingViewModel);
  const [isLogin, setShownLogin] = useState(false);
  const [nameText, setNameText] = useState(NAME_TEXT);
  // What the screen shows, read by the login listener between redraws.
  const shown = useRef(false);
  const setIsLogin = (loggedIn: boolean) => {
    shown.current = loggedIn;
    setShownLogin(loggedIn);
  };

  // A logout or a lapse anywhere (this tab or another) or a login elsewhere: the screen shows
  // the login the store holds now, never 退出登录 for a customer who is gone.
  useLoginChanges(
    () =>
      void (async () => {
        const loggedIn = await viewModel.checkLogin();
        if (loggedIn === shown.current) return;
        setIsLogin(loggedIn);
        if (loggedIn) {
          await viewModel.getUserInfo();
        } else {
          setNameText(NAME_TEXT);
          viewModel.forgetUserInfo();
        }
      })(),
  );

  useFirstInsert(() => {
    void (async () => {
      const loggedIn = await viewModel.checkLogin();
      setIsLogin(loggedIn);
      if (loggedIn) await viewModel.getUserInfo();
    })();
  });

  /** Opens the login; after one, the login is read again, so the whole screen follows it. */
  const _openLogin = async () => {
    const result = await openLogin(navigator);
    if (result === true) {
      setIsLogin(await viewModel.checkLogin());
      if (await viewModel.getUserInfo()) setNameText(viewModel.userInfo.nickname);
    }
    return result;
  };

  const _login = async () => {
    if (isLogin) return;
    if ((await _openLogin()) === false) Loading.showError("登录失败");
  };

  // Managing addresses: nothing is marked chosen there beyond the first, and the result is unused.
  const _goAddresses = () => void openAddressList(navigator);

  const _addresses = () => {
    if (isLogin) _goAddresses();
    else void _openLogin();
  };

  const _logout = async () => {
    outcome.loggedOut = true;
    await viewModel.loginOut();
    setIsLogin(false);
    setNameText(NAME_TEXT);
    viewModel.forgetUserInfo();
  };

  return (
    <TitledPage title="设置" onBack={() => close(outcome.loggedOut)}>
      <button
        type="button"
        onClick={() => void _login()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(20),
          width: "100%",
          padding: `${h(15)}px ${w(30)}px`,
          border: 0,
          borderBottom: `${pt(0.1)}px solid ${Palette.divider}`,
          background: "#FFFFFF",
          textAlign: "left",
        }}
      >
        <AssetPicture
          src={assetImage("banner.png")}
          alt=""
          width={w(50)}
          height={w(50)}
          style={{ display: "block", flex: "none" }}
        />
        <span style={{ fontSize: sp(17), color: Palette.title }}>
          {isLogin ? viewModel.userInfo.nickname : nameText}
        </span>
      </button>
      <MenuRow label="地址管理" onTap={_addresses} gapBelow={10} />
      <MenuRow label="关于Plumvarro" arrow onTap={() => void openAbout(navigator)} />
      {isLogin ? <MenuRow label="退出登录" centred onTap={() => void _logout()} /> : null}
    </TitledPage>
  );
}
