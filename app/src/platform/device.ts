export type DevicePlatform =
  "ios" | "android" | "macos" | "fuchsia" | "windows" | "linux" | "other";

/** The bridge the native shell puts on the page before any script runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/** True inside the Android or iOS shell, false in a browser. */
export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** The platform the app runs on: the native shell's word, else read from the user agent. */
export function devicePlatform(
  userAgent: string = globalThis.navigator?.userAgent ?? "",
): DevicePlatform {
  if (isNativeShell()) {
    const native = bridge()?.getPlatform?.();
    if (native === "ios" || native === "android") return native;
  }
  if (/iPhone|iPad|iPod/.test(userAgent)) return "ios";
  if (/Android/.test(userAgent)) return "android";
  if (/Fuchsia/.test(userAgent)) return "fuchsia";
  // iPadOS reports itself as a Mac; either way the iOS look applies.
  if (/Macintosh|Mac OS X/.test(userAgent)) return "macos";
  if (/Windows/.test(userAgent)) return "windows";
  if (/Linux|X11|CrOS/.test(userAgent)) return "linux";
  return "other";
}
