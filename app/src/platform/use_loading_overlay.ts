import { useLayoutEffect } from "react";
import { Loading } from "./loading";

/**
 * Shows the loading overlay with `text` while `loading` holds; takes it away when the screen goes.
 * It goes up before the screen first paints: a screen never shows, nor takes a tap or a back,
 * without the overlay its load puts over it.
 */
export function useLoadingOverlay(loading: boolean, text: string): void {
  useLayoutEffect(() => {
    if (!loading) return;
    Loading.show(text);
    return () => Loading.dismiss();
  }, [loading, text]);
}
