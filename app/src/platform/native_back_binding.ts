import { isNativeShell } from "./device";
import type { Navigator } from "./navigator";

/**
 * Android's back in the native shell (see `native_back_button.ts`). The policy and its plugin
 * are a chunk of their own that only the shell fetches, so a browser's first screen never
 * carries them.
 */
export async function bindNativeBackButton(navigator: Navigator): Promise<() => void> {
  if (!isNativeShell()) return () => {};
  const { listenToBackButton } = await import("./native_back_button");
  return listenToBackButton(navigator);
}
