import type { TabSignal } from "../../platform/tab_signal";

/**
 * Tells the screens that the stored login may have changed: saved or cleared in this tab, in
 * another tab of the same browser, or while this tab was out of view. Listeners read the
 * session store again; the watch carries no login of its own.
 */
export class LoginWatch {
  static readonly inject = [] as const;
  private readonly listeners = new Set<() => void>();
  private stopSignal: (() => void) | undefined;

  /** Without a `signal` only this tab's changes are heard (tests, the native shell's one view). */
  constructor(private readonly signal?: TabSignal) {}

  /** Returns the way to stop listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopSignal ??= this.signal?.listen(() => this.tell());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopSignal?.();
        this.stopSignal = undefined;
      }
    };
  }

  /** This tab saved or cleared the login: every listener here and in the other tabs hears. */
  changed(): void {
    this.signal?.post();
    this.tell();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
