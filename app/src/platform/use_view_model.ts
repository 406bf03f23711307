import { useEffect, useState } from "react";
import { type ChangeNotifier, useChangeNotifier } from "./change_notifier";

/**
 * Makes the screen's view model once, redraws the screen when it notifies, and disposes of it
 * when the screen goes away.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [viewModel] = useState(create);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return useChangeNotifier(viewModel);
}
