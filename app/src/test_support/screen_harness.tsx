import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { Navigator } from "../platform/navigator";
import { NavigatorHost } from "../platform/navigator_host";
import { Registry } from "../platform/registry";
import { RegistryScope } from "../platform/registry_scope";

/** A navigator whose history is a no-op, for screens rendered outside a browser tab. */
export function testNavigator(): Navigator {
  return new Navigator({
    push() {},
    replace() {},
    address: () => "/home",
    entryKey: () => undefined,
    back() {},
    onBack: () => () => {},
  });
}

/**
 * Renders `screen` as the shell of a navigator, under StrictMode (so development remounts are
 * part of every screen test), with the given registry and nothing global.
 */
export function renderScreen(
  screen: ReactNode,
  registry: Registry = new Registry(),
  navigator: Navigator = testNavigator(),
) {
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
