/**
 * The status bar and the orientation lock in the Android and iOS shell, through their plugins.
 * Only the shell loads this module (see `system_chrome.ts`).
 */

/** A transparent status bar with dark content over the app. */
export async function applyNativeStatusBarStyle(): Promise<void> {
  const { StatusBar, Style } = await import("@capacitor/status-bar");
  // Capacitor's Style.Light means dark text, the same on both platforms.
  await StatusBar.setStyle({ style: Style.Light });
  // Drawing under the bar is Android's switch; iOS always does and refuses the call.
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setBackgroundColor({ color: "#00000000" }).catch(() => undefined);
}

export async function lockNativePortrait(): Promise<void> {
  const { ScreenOrientation } = await import("@capacitor/screen-orientation");
  await ScreenOrientation.lock({ orientation: "portrait" });
}
