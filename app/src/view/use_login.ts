import { useEffect, useRef, useState } from "react";
import type { Navigator } from "../platform/navigator";
import { useCloseFromHere, useNavigator } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { useFirstInsert } from "../platform/use_first_insert";
import { LoginWatch } from "../service/common/login_watch";
import { SessionExpiry } from "../service/common/session_expiry";
import { UserService } from "../service/common/user_service";
import { openLogin } from "./routes";

/**
 * Calls `listener` whenever the stored login may have changed: saved or cleared in this tab or
 * another, refused by the backend, or the tab back in view. The listener reads the session
 * store again; the latest one given is called.
 */
export function useLoginChanges(listener: () => void): void {
  const watch = useService(LoginWatch);
  const expiry = useService(SessionExpiry);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const call = () => latest.current();
    const stops = [watch.listen(call), expiry.listen(call)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [watch, expiry]);
}

/** The login screen that screens without a login are waiting for, one per navigator. */
const openLogins = new WeakMap<Navigator, Promise<boolean | undefined>>();

/**
 * For a screen that has nothing to show without a login (addresses, orders, the order
 * confirmation): whenever the login is gone (when the screen opens, lapsed, or ended in another
 * tab) it opens the login screen, one for all such screens at once. A login there runs
 * `onLogin` (the screen loads again); anything else closes the screen and what lies above it.
 * Returns whether the login is missing, so the screen draws nothing of its own meanwhile.
 */
export function useLoginRequired(onLogin: () => unknown): boolean {
  const navigator = useNavigator();
  const users = useService(UserService);
  const expiry = useService(SessionExpiry);
  const closeFromHere = useCloseFromHere();
  const [missing, setMissing] = useState(false);
  const latest = useRef(onLogin);
  latest.current = onLogin;
  const checking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      if (await users.isLogin()) {
        if (mounted.current) setMissing(false);
        return;
      }
      if (!mounted.current) return;
      setMissing(true);
      let pending = openLogins.get(navigator);
      if (!pending) {
        pending = openLogin(navigator).finally(() => openLogins.delete(navigator));
        openLogins.set(navigator, pending);
      }
      const result = await pending;
      if (!mounted.current) return;
      if (result === true) {
        setMissing(false);
        latest.current();
      } else {
        closeFromHere();
      }
    } finally {
      checking.current = false;
    }
  };

  useFirstInsert(() => void check());
  useLoginChanges(() => void check());
  // A lapse is told before the refused answer reaches the screen: what that answer would draw
  // (an empty list, "请添加地址") never shows, even for a moment.
  useEffect(() => expiry.listen(() => setMissing(true)), [expiry]);
  return missing;
}
