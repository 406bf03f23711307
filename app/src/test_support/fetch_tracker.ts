/**
 * Watches the page's `fetch` while a test runs: every exchange started since `reset()` can be
 * waited for, so a request a call left behind (one it did not await, or one it gave up on) is
 * seen in the case that sent it, never in the next one.
 */
export interface FetchTracker {
  /** Forgets the exchanges started so far. */
  reset(): void;
  /** Resolves once every exchange started since `reset()` has been answered or has failed. */
  settled(): Promise<void>;
  restore(): void;
}

export function trackFetches(): FetchTracker {
  const original = globalThis.fetch;
  let started: Promise<unknown>[] = [];
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    const exchange = original(...args);
    started.push(exchange.catch(() => undefined));
    return exchange;
  };
  return {
    reset() {
      started = [];
    },
    async settled() {
      // An exchange may start another as it ends: wait until no new one has come.
      for (let seen = -1; seen !== started.length; ) {
        seen = started.length;
        await Promise.all(started);
      }
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
