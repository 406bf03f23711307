/** Keys tracked at most; past it the keys used longest ago are forgotten first. */
const MAX_KEYS = 100_000;

/**
 * Counts events per key over a sliding window: an event counts for exactly `windowMs` after it
 * happened, so no window edge lets twice the limit through. Each key keeps at most `limit`
 * times, and keys whose events have all expired are dropped, so memory stays bounded.
 */
export class RateLimiter {
  private readonly limit: number;
  private readonly windowMs: number;
  /** Event times per key, oldest first; a key is moved to the end whenever it is used. */
  private readonly events = new Map<string, number[]>();

  constructor(limit: number, windowMs = 60_000) {
    this.limit = limit;
    this.windowMs = windowMs;
  }

  /** Whether the key has used up the window; records nothing. */
  isFull(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  /** Events of the key within the window, up to the limit. */
  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  /** Records one event for the key, whether or not the window is full. */
  add(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    if (times.length > this.limit) times.shift();
    this.events.delete(key);
    this.events.set(key, times);
    if (this.events.size > MAX_KEYS) this.forgetQuietKeys();
  }

  /** Takes back one event recorded at the given time, if it is still counted. */
  remove(key: string, at: number): void {
    const times = this.events.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times === undefined || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.events.delete(key);
  }

  /** Records one event unless the window is full; false when it was. */
  tryAdd(key: string, now: number): boolean {
    if (this.isFull(key, now)) return false;
    this.add(key, now);
    return true;
  }

  private recent(key: string, now: number): number[] {
    const times = this.events.get(key);
    if (times === undefined) return [];
    const since = now - this.windowMs;
    let expired = 0;
    while (expired < times.length && (times[expired] as number) <= since) expired++;
    if (expired > 0) times.splice(0, expired);
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  private forgetQuietKeys(): void {
    for (const key of this.events.keys()) {
      if (this.events.size <= MAX_KEYS * 0.9) return;
      this.events.delete(key);
    }
  }
}
