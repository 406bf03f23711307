import { useRef } from "react";
import { useChangeNotifier } from "./change_notifier";
import type { Navigator } from "./navigator";

/**
 * Whether the tab shell beneath `navigator`'s routes has been seen: from the first moment no
 * page covers it and no page it was started under is still on its way (`startPending`), and
 * from then on. A shell drawn only once seen loads nothing for a page opened by its address,
 * whose customer may never go back to it; sheets and dialogs let it show through.
 */
export function useShellSeen(navigator: Navigator, startPending: boolean): boolean {
  useChangeNotifier(navigator);
  const seen = useRef(false);
  if (!startPending && !navigator.routes.some((route) => route.kind === "page")) {
    seen.current = true;
  }
  return seen.current;
}
