import { useEffect, useRef } from "react";

/**
 * Runs `start` once, when the screen is first inserted: a screen's opening steps (its loads,
 * a registration) happen once per screen instance, also through React's development remount.
 */
export function useFirstInsert(start: () => void): void {
  const started = useRef(false);
  const run = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run.current();
  }, []);
}
