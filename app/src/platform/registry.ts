/**
 * A registry of shared services and per-lookup constructions, keyed by class.
 * Interfaces are abstract classes, so the class object itself is the key.
 */

// biome-ignore lint/suspicious/noExplicitAny: a token is any class, whatever its constructor takes
export type Token<T> = abstract new (...args: any[]) => T;

/** The instances a list of tokens stands for, in the same order. */
export type Instances<D extends readonly Token<unknown>[]> = {
  -readonly [K in keyof D]: D[K] extends Token<infer U> ? U : never;
};

/**
 * A class that says what its construction takes from the registry: `static inject` lists the
 * tokens whose entries its constructor receives, in order. Registering it is then one line, and
 * the compiler holds the list and the constructor to each other.
 */
export interface Injectable<T, D extends readonly Token<unknown>[] = readonly Token<unknown>[]> {
  new (...needs: Instances<D>): T;
  readonly inject: D;
}

/** How an entry makes its object: a construction step, or a class with its declared needs. */
export type Construction<T, D extends readonly Token<unknown>[]> = (() => T) | Injectable<T, D>;

type Provision<T> =
  | { kind: "singleton"; instance: T }
  | { kind: "lazy"; create: () => T; instance?: T }
  | { kind: "factory"; create: () => T };

export class RegistryError extends Error {
  override name = "RegistryError";
}

function isInjectable<T, D extends readonly Token<unknown>[]>(
  construction: Construction<T, D>,
): construction is Injectable<T, D> {
  return "inject" in construction && Array.isArray(construction.inject);
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Provision<unknown>>();

  /** Shared instance, created by the caller at registration. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: "singleton", instance });
  }

  /** Shared instance, created at the first lookup and kept. */
  registerLazySingleton<T, D extends readonly Token<unknown>[]>(
    token: Token<T>,
    construction: Construction<T, D>,
  ): void {
    this.add(token, { kind: "lazy", create: this.creator(construction) });
  }

  /**
   * A new instance at every lookup. A view model is its own token: `registerFactory(XViewModel)`
   * builds it from its declared needs.
   */
  registerFactory<T, D extends readonly Token<unknown>[]>(token: Token<T> & Injectable<T, D>): void;
  registerFactory<T, D extends readonly Token<unknown>[]>(
    token: Token<T>,
    construction: Construction<T, D>,
  ): void;
  registerFactory<T, D extends readonly Token<unknown>[]>(
    token: Token<T>,
    construction?: Construction<T, D>,
  ): void {
    const made = construction ?? (token as unknown as Injectable<T, D>);
    this.add(token, { kind: "factory", create: this.creator(made) });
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

  private creator<T, D extends readonly Token<unknown>[]>(
    construction: Construction<T, D>,
  ): () => T {
    if (!isInjectable(construction)) return construction;
    return () =>
      new construction(...(construction.inject.map((need) => this.get(need)) as Instances<D>));
  }

  private add<T>(token: Token<T>, provision: Provision<T>): void {
    if (this.entries.has(token)) throw new RegistryError(`${token.name} is already registered`);
    this.entries.set(token, provision as Provision<unknown>);
  }
}
