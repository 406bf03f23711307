import { useRef } from "react";

/**
 * Wraps a screen's asynchronous action so that a tap while it runs does nothing: a second tap
 * on a button whose request is on the way sends nothing. Each call runs the latest `action`.
 */
export function useSingleFlight(action: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}

/**
 * Like `useSingleFlight` for several actions that must not overlap (a save and a delete of
 * one record): while any action of the group runs, a tap on any of them does nothing.
 */
export function useSingleFlightGroup(): (action: () => Promise<void>) => () => void {
  const running = useRef(false);
  return (action) => () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}
