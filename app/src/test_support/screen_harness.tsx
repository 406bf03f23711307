import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { Navigator } from "../platform/navigator";
import { NavigatorHost } from "../platform/navigator_host";
import { Registry } from "../platform/registry";
import { RegistryScope } from "../platform/registry_scope";
import { LoginWatch } from "../service/common/login_watch";
import { SessionExpiry } from "../service/common/session_expiry";
import { UserService } from "../service/common/user_service";
import { FakeUserService } from "./fake_user_service";

/** A navigator whose history keeps nothing, for screens rendered outside a browser tab. */
export function testNavigator(): Navigator {
  let landed: (depth: number | undefined) => void = () => {};
  return new Navigator({
    push() {},
    replace() {},
    address: () => "/home",
    entryKey: () => undefined,
    // Every back lands at once, as far as it was asked to go.
    back: () => landed(undefined),
    onBack(listener) {
      landed = listener;
      return () => {};
    },
  });
}

/**
 * Renders `screen` as the shell of a navigator, under StrictMode (so development remounts are
 * part of every screen test), with the given registry and nothing global. A registry without a
 * session store gets a logged-in one, and the login's signals of this tab alone.
 */
export function renderScreen(
  screen: ReactNode,
  registry: Registry = new Registry(),
  navigator: Navigator = testNavigator(),
) {
  if (!registry.isRegistered(LoginWatch)) registry.registerSingleton(LoginWatch, new LoginWatch());
  if (!registry.isRegistered(SessionExpiry)) {
    registry.registerSingleton(SessionExpiry, new SessionExpiry());
  }
  if (!registry.isRegistered(UserService)) {
    registry.registerSingleton(UserService, new FakeUserService("screen-test-token"));
  }
  const tree = () => (
    <StrictMode>
      <RegistryScope registry={registry}>
        <NavigatorHost navigator={navigator} home={screen} />
      </RegistryScope>
    </StrictMode>
  );
  const result = render(tree());
  return { ...result, navigator, registry, rerender: () => result.rerender(tree()) };
}
