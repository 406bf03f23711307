import { isNativeShell } from "./device";

// The shell's plugins are a chunk that only the shell fetches (native_system_chrome.ts).

/**
 * A transparent status bar with dark content over the app on every platform (Android names
 * the icons' brightness, iOS the bar's; both settings come to the same look).
 */
export async function applyStatusBarStyle(): Promise<void> {
  if (isNativeShell()) {
    const { applyNativeStatusBarStyle } = await import("./native_system_chrome");
    return applyNativeStatusBarStyle();
  }
  setMeta("theme-color", "#ffffff");
  setMeta("apple-mobile-web-app-status-bar-style", "default");
}

/** Portrait only. Browsers lock only in full screen or an installed app; a refusal is fine. */
export async function lockPortrait(): Promise<void> {
  if (isNativeShell()) {
    const { lockNativePortrait } = await import("./native_system_chrome");
    return lockNativePortrait();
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
