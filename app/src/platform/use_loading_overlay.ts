import { useEffect } from "react";
import { Loading } from "./loading";

/** Shows the loading overlay with `text` while `loading` holds; takes it away when the screen goes. */
export function useLoadingOverlay(loading: boolean, text: string): void {
  useEffect(() => {
    if (!loading) return;
    Loading.show(text);
    return () => Loading.dismiss();
  }, [loading, text]);
}
