import { useEffect, useRef } from "react";
import { whenIdle } from "./when_idle";

/**
 * Once the calling screen has drawn what it loads (`drawn`), the page's network is quiet and
 * the page is idle, runs each `prefetch` (fetching what the screen's next screens need) once,
 * so that it never competes with the screen's own loading. A prefetch that fails is left to
 * the opening itself.
 */
export function useIdlePrefetch(drawn: boolean, ...prefetches: (() => Promise<unknown>)[]): void {
  const steps = useRef(prefetches);
  const done = useRef(false);
  useEffect(() => {
    if (!drawn || done.current) return;
    return whenIdle(
      () => {
        done.current = true;
        for (const prefetch of steps.current) void prefetch().catch(() => undefined);
      },
      { afterQuiet: true },
    );
  }, [drawn]);
}
