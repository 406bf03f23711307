import { isNativeShell } from "./device";
import type { Navigator } from "./navigator";

/**
 * Android's back button in the native shell: closes the top page or sheet with no result, and
 * at the tab shell leaves the app as Android users expect. Browsers bring their own back.
 */
export async function bindNativeBackButton(navigator: Navigator): Promise<() => void> {
  if (!isNativeShell()) return () => {};
  const { App } = await import("@capacitor/app");
  const handle = await App.addListener("backButton", () => {
    if (navigator.canPop()) navigator.pop();
    else void App.minimizeApp();
  });
  return () => void handle.remove();
}
