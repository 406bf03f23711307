/**
 * A registry of shared services and per-lookup constructions, keyed by class.
 * Interfaces are abstract classes, so the class object itself is the key.
 */

// biome-ignore lint/suspicious/noExplicitAny: a token is any class, whatever its constructor takes
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * A need met by a lookup at the moment of use rather than at construction: for a shared piece
 * whose entry may not be loaded yet when the needing one is built.
 */
export interface Deferred<T> {
  readonly deferred: Token<T>;
}

/** `inject = [deferred(UserService)]` hands the constructor `() => UserService`. */
export function deferred<T>(token: Token<T>): Deferred<T> {
  return { deferred: token };
}

/** What `static inject` may list: tokens, or deferred tokens. */
export type Need = Token<unknown> | Deferred<unknown>;

/** The instances a list of needs stands for, in the same order. */
export type Instances<D extends readonly Need[]> = {
  -readonly [K in keyof D]: D[K] extends Deferred<infer U>
    ? () => U
    : D[K] extends Token<infer U>
      ? U
      : never;
};

/**
 * A class that says what its construction takes from the registry: `static inject` lists the
 * tokens whose entries its constructor receives, in order. Registering it is then one line, and
 * the compiler holds the list and the constructor to each other.
 */
export interface Injectable<T, D extends readonly Need[] = readonly Need[]> {
  new (...needs: Instances<D>): T;
  readonly inject: D;
}

/** How an entry makes its object: a construction step, or a class with its declared needs. */
export type Construction<T, D extends readonly Need[]> = (() => T) | Injectable<T, D>;

type Provision<T> =
  | { kind: "singleton"; instance: T }
  | { kind: "lazy"; create: () => T; instance?: T }
  | { kind: "factory"; create: () => T };

export class RegistryError extends Error {
  override name = "RegistryError";
}

/**
 * A lookup of an entry that belongs to a part not loaded yet. `loading` settles once every
 * waiting part has registered; a screen suspends on it (the hooks of registry_scope do).
 */
export class EntryNotLoaded extends RegistryError {
  override name = "EntryNotLoaded";
  constructor(
    token: Token<unknown>,
    readonly loading: Promise<void>,
  ) {
    super(`${token.name} is in a part of the registry that is still loading`);
  }
}

/** A part of the registry that comes in its own chunk: it registers its entries when loaded. */
export type RegistryPart = () => Promise<(registry: Registry) => void>;

function isInjectable<T, D extends readonly Need[]>(
  construction: Construction<T, D>,
): construction is Injectable<T, D> {
  return "inject" in construction && Array.isArray(construction.inject);
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Provision<unknown>>();
  private readonly parts: RegistryPart[] = [];
  private loading: Promise<void> | undefined;
  private readonly completeWaiters: (() => void)[] = [];

  /**
   * Entries whose classes are fetched when the first of them is looked up (or `loadAll` is
   * asked): the screens that are not on the first screen and what only they use.
   */
  registerPart(part: RegistryPart): void {
    this.parts.push(part);
  }

  /**
   * Loads every part still waiting; resolves once all have registered. A part that fails to
   * load stays waiting, so the next lookup tries again.
   */
  loadAll(): Promise<void> {
    if (this.parts.length === 0) return Promise.resolve();
    this.loading ??= (async () => {
      try {
        const waiting = [...this.parts];
        const registers = await Promise.all(waiting.map((part) => part()));
        this.parts.splice(0, waiting.length);
        for (const register of registers) register(this);
        if (this.parts.length === 0) {
          for (const resolve of this.completeWaiters.splice(0)) resolve();
        }
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** Resolves once no part is waiting any more, without loading one itself. */
  whenComplete(): Promise<void> {
    if (this.parts.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.completeWaiters.push(resolve));
  }

  /** Resolves once `token` can be looked up: at once if it is registered. */
  async ready<T>(token: Token<T>): Promise<void> {
    if (!this.entries.has(token)) await this.loadAll();
  }

  /** Shared instance, created by the caller at registration. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: "singleton", instance });
  }

  /** Shared instance, created at the first lookup and kept. */
  registerLazySingleton<T, D extends readonly Need[]>(
    token: Token<T>,
    construction: Construction<T, D>,
  ): void {
    this.add(token, { kind: "lazy", create: this.creator(construction) });
  }

  /**
   * A new instance at every lookup. A view model is its own token: `registerFactory(XViewModel)`
   * builds it from its declared needs.
   */
  registerFactory<T, D extends readonly Need[]>(token: Token<T> & Injectable<T, D>): void;
  registerFactory<T, D extends readonly Need[]>(
    token: Token<T>,
    construction: Construction<T, D>,
  ): void;
  registerFactory<T, D extends readonly Need[]>(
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
    if (!entry) {
      if (this.parts.length > 0) throw new EntryNotLoaded(token, this.loadAll());
      throw new RegistryError(`${token.name} is not registered`);
    }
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

  private creator<T, D extends readonly Need[]>(construction: Construction<T, D>): () => T {
    if (!isInjectable(construction)) return construction;
    return () =>
      new construction(
        ...(construction.inject.map((need) =>
          "deferred" in need ? () => this.get(need.deferred) : this.get(need),
        ) as Instances<D>),
      );
  }

  private add<T>(token: Token<T>, provision: Provision<T>): void {
    if (this.entries.has(token)) throw new RegistryError(`${token.name} is already registered`);
    this.entries.set(token, provision as Provision<unknown>);
  }
}
