import { useEffect, useRef, useState } from "react";
import { type ChangeNotifier, useChangeNotifier } from "./change_notifier";
import type { Registry, Token } from "./registry";
import { lookUpWhileDrawing, useRegistry } from "./registry_scope";

/**
 * How a screen gets its view model: the registry's entry for its class (a new one per lookup),
 * or, for the two view models without an entry, a construction from the registry's services.
 */
export type ViewModelSource<T extends ChangeNotifier> = Token<T> | ((registry: Registry) => T);

function isToken<T extends ChangeNotifier>(source: ViewModelSource<T>): source is Token<T> {
  // Classes have a prototype of their own; arrow functions do not.
  return typeof source === "function" && source.prototype !== undefined;
}

/**
 * Makes the screen's view model once, redraws the screen when it notifies, and disposes of it
 * when the screen goes away. The disposal waits a tick: React's development checks unmount and
 * mount a screen again at once, and the view model must survive that.
 */
export function useViewModel<T extends ChangeNotifier>(source: ViewModelSource<T>): T {
  const registry = useRegistry();
  const [viewModel] = useState(() =>
    lookUpWhileDrawing(() => (isToken(source) ? registry.get(source) : source(registry))),
  );
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => viewModel.dispose(), 0);
    };
  }, [viewModel]);
  return useChangeNotifier(viewModel);
}
