import { useEffect, useRef, useState } from "react";
import { Loading } from "../platform/loading";
import { bindNativeBackButton } from "../platform/native_back_binding";
import { Navigator } from "../platform/navigator";
import { NavigatorHost } from "../platform/navigator_host";
import { useRegistry, useService } from "../platform/registry_scope";
import { FIRST_SCREEN_MS, whenIdle } from "../platform/when_idle";
import { AppService } from "../service/common/app_service";
import { SessionExpiry } from "../service/common/session_expiry";
import { UserService } from "../service/common/user_service";
import { HomeView } from "./home_view";
import { parseScreenAddress, screenAddress, TAB_SCREENS } from "./screen_address";
import { openScreenAt, tabIndexOf } from "./screen_routes";

/** The app's named routes; "/home", the tab shell, is the only one and the first. */
const ROUTES = {
  "/home": (initialTab: number, startPending: boolean) => (
    <HomeView initialTab={initialTab} startPending={startPending} />
  ),
} as const;
const INITIAL_ROUTE = "/home";
export const LOGIN_EXPIRED = "登录已过期，请重新登录";

/** The root view: theme, the loading-overlay host and the navigator over the "/home" route. */
export function MyHomePage() {
  const appService = useService(AppService);
  const navigator = useService(Navigator);
  const registry = useRegistry();
  const sessionExpiry = useService(SessionExpiry);
  // The screen the address bar named when the page started: a link, or a reload.
  const [start] = useState(() => parseScreenAddress(location.pathname, location.search));
  const initialTab = tabIndexOf(start) ?? 0;
  // Started at a page's address: the shell beneath waits until that page has opened.
  const [startPending, setStartPending] = useState(() => tabIndexOf(start) === undefined);
  const opened = useRef(false);

  // The backend no longer accepts the login, which has been cleared: said once, whichever
  // screen's requests were refused. The notice waits until the refused screen has put up and
  // taken down its overlay, which would otherwise take the notice's place.
  useEffect(
    () => sessionExpiry.listen(() => whenIdle(() => Loading.showToast(LOGIN_EXPIRED))),
    [sessionExpiry],
  );

  // The registry's later part (every other screen's classes) is fetched once the first screen
  // has had its data and pictures, so the first tap elsewhere does not wait for it. Should it fail, the
  // first lookup of one of its entries tries again.
  useEffect(
    () =>
      whenIdle(() => void registry.loadAll().catch(() => undefined), {
        afterMs: FIRST_SCREEN_MS,
        afterQuiet: true,
      }),
    [registry],
  );

  // The shell comes first, under whatever page the address names, so back leads home.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    navigator.startAt(screenAddress({ screen: TAB_SCREENS[initialTab] ?? "home" }));
    const isLogin = async () => {
      await registry.ready(UserService);
      return registry.get(UserService).isLogin();
    };
    void openScreenAt(navigator, start, isLogin).finally(() => setStartPending(false));
  }, [navigator, registry, start, initialTab]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void _initializeSettings(appService));
    const unbind = bindNativeBackButton(navigator);
    return () => {
      cancelAnimationFrame(frame);
      void unbind.then((stop) => stop());
    };
  }, [appService, navigator]);

  return (
    <NavigatorHost navigator={navigator} home={ROUTES[INITIAL_ROUTE](initialTab, startPending)} />
  );
}

async function _initializeSettings(appService: AppService): Promise<void> {
  await appService.loadSettings();
}
