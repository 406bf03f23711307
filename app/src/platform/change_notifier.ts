import { useCallback, useSyncExternalStore } from "react";

type Listener = () => void;

/** A listener list with a version number, so React can tell when to redraw. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private changed = false;
  /** Grows with every notification; the snapshot `useChangeNotifier` compares. */
  version = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    // An answer that arrives after its screen has closed changes nothing visible.
    if (this.disposed) return;
    this.changed = false;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Notes that something listeners draw from has changed, for the next `notifyChanges`. */
  protected markChanged(): void {
    this.changed = true;
  }

  /** Notifies only when something was marked changed since the last notification. */
  protected notifyChanges(): void {
    if (this.changed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Redraws the calling component whenever `notifier` notifies. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
