import { useRef, useState } from "react";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { useFirstInsert } from "../platform/use_first_insert";
import { useViewModel } from "../platform/use_view_model";
import { SettingViewModel } from "../view_model/setting_view_model";
import { openAddressList, openLogin } from "./routes";
import type { SettingOutcome } from "./setting_view";
import { useLoginChanges } from "./use_login";

const NAME_TEXT = "登录/注册";

/**
 * What the settings screen does: shows the login the store holds (following every change),
 * logs in, opens the address list (after a login when none is kept), logs out.
 */
export function useSettings(outcome: SettingOutcome) {
  const navigator = useNavigator();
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

  return {
    isLogin,
    name: isLogin ? viewModel.userInfo.nickname : nameText,
    login: () => void _login(),
    addresses: _addresses,
    logout: () => void _logout(),
  };
}
