import { isNativeShell } from "./device";

/**
 * A transparent status bar with dark content over the app on every platform (Android names
 * the icons' brightness, iOS the bar's; both settings come to the same look).
 */
export async function applyStatusBarStyle(): Promise<void> {
  if (isNativeShell()) {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    // Capacitor's Style.Light means dark text, the same on both platforms.
    await StatusBar.setStyle({ style: Style.Light });
    // Drawing under the bar is Android's switch; iOS always does and refuses the call.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    await StatusBar.setBackgroundColor({ color: "#00000000" }).catch(() => undefined);
    return;
  }
  setMeta("theme-color", "#ffffff");
  setMeta("apple-mobile-web-app-status-bar-style", "default");
}

/** Portrait only. Browsers lock only in full screen or an installed app; a refusal is fine. */
export async function lockPortrait(): Promise<void> {
  if (isNativeShell()) {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "portrait" });
    return;
  }
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await orientation?.lock?.("portrait");
  } catch {
    // Ordinary browser tabs refuse the lock; the manifest asks for portrait instead.
  }
}

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.append(meta);
  }
  meta.content = content;
}
