/**
 * Counts attempts per key in fixed one-minute windows. The whole table is dropped when a window
 * ends, so memory stays bounded by the callers of a single minute.
 */
export class RateLimiter {
  private readonly limit: number;
  private readonly windowMs: number;
  private windowStart = Number.NEGATIVE_INFINITY;
  private readonly counts = new Map<string, number>();

  constructor(limit: number, windowMs = 60_000) {
    this.limit = limit;
    this.windowMs = windowMs;
  }

  /** Records one attempt; false when the key has used up the current window. */
  allow(key: string, now: number): boolean {
    if (now - this.windowStart >= this.windowMs) {
      this.windowStart = now;
      this.counts.clear();
    }
    const used = this.counts.get(key) ?? 0;
    if (used >= this.limit) return false;
    this.counts.set(key, used + 1);
    return true;
  }

  /** Seconds until the current window ends. */
  retryAfterSeconds(now: number): number {
    return Math.max(1, Math.ceil((this.windowStart + this.windowMs - now) / 1000));
  }
}
