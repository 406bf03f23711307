/**
 * A registry of shared services and per-lookup constructions, keyed by class.
 * Interfaces are abstract classes, so the class object itself is the key.
 */

// biome-ignore lint/suspicious/noExplicitAny: a token is any class, whatever its constructor takes
export type Token<T> = abstract new (...args: any[]) => T;

type Provision<T> =
  | { kind: "singleton"; instance: T }
  | { kind: "lazy"; create: () => T; instance?: T }
  | { kind: "factory"; create: () => T };

export class RegistryError extends Error {
  override name = "RegistryError";
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Provision<unknown>>();

  /** Shared instance, created by the caller at registration. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: "singleton", instance });
  }

  /** Shared instance, created at the first lookup and kept. */
  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: "lazy", create });
  }

  /** A new instance at every lookup. */
  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: "factory", create });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Provision<T> | undefined;
    if (!entry) throw new RegistryError(`${token.name} is not registered`);
    switch (entry.kind) {
      case "singleton":
        return entry.instance;
      case "lazy":
        if (entry.instance === undefined) entry.instance = entry.create();
        return entry.instance;
      case "factory":
        return entry.create();
    }
  }

  /** The registered tokens, in registration order. */
  tokens(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  private add<T>(token: Token<T>, provision: Provision<T>): void {
    if (this.entries.has(token)) throw new RegistryError(`${token.name} is already registered`);
    this.entries.set(token, provision as Provision<unknown>);
  }
}
