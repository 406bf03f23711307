import { useEffect, useRef, useState } from "react";
import { type ChangeNotifier, useChangeNotifier } from "./change_notifier";

/**
 * Makes the screen's view model once, redraws the screen when it notifies, and disposes of it
 * when the screen goes away. The disposal waits a tick: React's development checks unmount and
 * mount a screen again at once, and the view model must survive that.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [viewModel] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => viewModel.dispose(), 0);
    };
  }, [viewModel]);
  return useChangeNotifier(viewModel);
}
