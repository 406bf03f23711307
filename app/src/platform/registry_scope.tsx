import { createContext, type ReactNode, useContext, useState } from "react";
import { EntryNotLoaded, type Registry, type Token } from "./registry";

const RegistryContext = createContext<Registry | null>(null);

/**
 * Hands a registry to every screen below it. The root view passes the app's registry; tests
 * pass one of their own, full of fakes, so no screen ever reaches a global.
 */
export function RegistryScope({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the nearest `RegistryScope`. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("useRegistry outside RegistryScope");
  return registry;
}

/**
 * Runs a lookup during a draw. An entry whose part of the registry is still loading suspends
 * the component (the nearest Suspense boundary waits) until it has arrived.
 */
export function lookUpWhileDrawing<T>(lookUp: () => T): T {
  try {
    return lookUp();
  } catch (error) {
    if (error instanceof EntryNotLoaded) throw error.loading;
    throw error;
  }
}

/** The registry's entry for `token`, looked up once per component instance. */
export function useService<T>(token: Token<T>): T {
  const registry = useRegistry();
  const [service] = useState(() => lookUpWhileDrawing(() => registry.get(token)));
  return service;
}
