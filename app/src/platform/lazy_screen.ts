import { type ComponentType, createElement, lazy, useState } from "react";

/** A screen whose code is a chunk of its own, which can be fetched ahead of its opening. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the chunk now (once); a failed fetch is tried again at the next call or draw. */
  preload(): Promise<void>;
};

/**
 * A screen drawn from the chunk `load` fetches. Until the chunk is there, drawing it waits
 * (under the nearest Suspense); once it has been preloaded, the screen draws at once, without
 * that wait's empty frame. Call it once per screen, at module level.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchChunk = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Waiting = lazy(() => fetchChunk().then((component) => ({ default: component })));
  // Made once per screen (at module level, like `lazy`), never per draw. Each drawing keeps
  // the kind it started with, so a screen first drawn while waiting is never remounted.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per screen, made once
  const Screen = (props: P) => {
    const [kind] = useState(() => loaded ?? Waiting);
    return createElement(kind, props);
  };
  return Object.assign(Screen, {
    preload: () => fetchChunk().then(() => undefined),
  });
}
