import { useRef, useState } from "react";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { UserCenterViewModel } from "../view_model/user_center_view_model";
import { openLogin, openOrderList, openSetting } from "./routes";
import { useLoginChanges } from "./use_login";

/**
 * What the user centre does: shows whoever the store holds as logged in (following every
 * login, logout and lapse), opens the login, the order list and the settings.
 */
export function useUserCenter() {
  const navigator = useNavigator();
  const viewModel = useViewModel(UserCenterViewModel);
  const [isLogin, setShownLogin] = useState(false);
  // What the screen shows, read by the login listener between redraws.
  const shown = useRef(false);
  const setIsLogin = (loggedIn: boolean) => {
    shown.current = loggedIn;
    setShownLogin(loggedIn);
  };
  const [loading, setLoading] = useState(false);
  useLoadingOverlay(loading, "正在加载...");

  const _loadUserInfo = async () => {
    setLoading(true);
    await viewModel.getUserInfo();
    // A login the backend refused has been cleared on the way: the centre asks for a login.
    setIsLogin(await viewModel.checkLogin());
    setLoading(false);
  };

  /**
   * Shows the login the store holds now (after a login here, a logout or a lapse anywhere, in
   * this tab or another); a customer newly shown is loaded, one who left is forgotten.
   */
  const _follow = async () => {
    const loggedIn = await viewModel.checkLogin();
    if (loggedIn === shown.current) return;
    setIsLogin(loggedIn);
    // No overlay here: it would take the place of the login screen's "登录成功".
    if (loggedIn) await viewModel.getUserInfo();
    else viewModel.forgetUserInfo();
  };
  useLoginChanges(() => void _follow());

  /** Opens the login screen; true loads the customer, false says so when `reportFailure`. */
  const _login = async (reportFailure: boolean) => {
    const result = await openLogin(navigator);
    if (result === true) await _follow();
    else if (result === false && reportFailure) Loading.showError("登录失败");
  };

  useFirstInsert(() => {
    void (async () => {
      const loggedIn = await viewModel.checkLogin();
      setIsLogin(loggedIn);
      if (loggedIn) await _loadUserInfo();
      else await _login(false);
    })();
  });

  const _goOrders = (tab: number) => void openOrderList(navigator, tab);

  const _orders = (tab: number) => {
    if (isLogin) _goOrders(tab);
    else void _login(false);
  };

  // A logout or a login in the settings screen: the centre shows whoever is logged in now.
  const _setting = async () => {
    await openSetting(navigator);
    await _follow();
  };

  return {
    viewModel,
    isLogin,
    loadUserInfo: _loadUserInfo,
    login: (reportFailure: boolean) => void _login(reportFailure),
    orders: _orders,
    setting: () => void _setting(),
  };
}
