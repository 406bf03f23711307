/**
 * Answers written once and kept by key, so the same request is not written again; past its
 * capacity the entry used longest ago goes first. Keys must name everything an answer depends
 * on, down to a revision where the data behind it can change.
 */
export class AnswerCache<V> {
  private readonly capacity: number;
  private readonly entries = new Map<string, V>();

  constructor(capacity: number) {
    this.capacity = capacity;
  }

  /** The kept answer for the key, written now by `write` if there is none. */
  remember(key: string, write: () => V): V {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const written = write();
    this.entries.set(key, written);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return written;
  }
}
