/**
 * Tells whoever listens (the root view, which shows the notice) that the backend no longer
 * accepts the stored login and that it has been cleared. Told once per login, however many
 * requests were refused with it.
 */
export class SessionExpiry {
  static readonly inject = [] as const;
  private readonly listeners = new Set<() => void>();

  /** Returns the way to stop listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  ended(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
