/*
 * Checks how the registry creates, shares and loads its entries, using small classes that depend
 * on one another through `inject`. The first group covers entries registered up front; the second
 * covers entries that arrive with a part loaded later. The tests build a new registry each, but
 * the count of stores made is shared by the whole module.
 */
import { describe, expect, it } from "vitest";
import { deferred, EntryNotLoaded, Registry } from "./registry";

abstract class Store {
  abstract id: number;
}
class StoreImpl extends Store {
  static made = 0;
  id = ++StoreImpl.made;
}
class Payer {
  static readonly inject = [Store] as const;
  constructor(readonly store: Store) {}
}
class ScreenModel {
  static readonly inject = [Store, Payer] as const;
  constructor(
    readonly store: Store,
    readonly payer: Payer,
  ) {}
}

/**
 * Registration constructs nothing: needs are looked up only when an entry is built, so a missing
 * one would surface at `get`, not here.
 */
function registry(): Registry {
  const r = new Registry();
  r.registerLazySingleton(Store, () => new StoreImpl());
  r.registerLazySingleton(Payer, Payer);
  r.registerFactory(ScreenModel);
  return r;
}

describe("Registry provisions", () => {
  it("shares lazy singletons, builds factories anew, and resolves dependencies on the way", () => {
    const r = registry();
    // Compared relative to this value because the static count carries over between tests.
    const before = StoreImpl.made;
    const payer = r.get(Payer);
    expect(StoreImpl.made).toBe(before + 1);
    expect(r.get(Store)).toBe(payer.store);
    expect(r.get(Store)).toBe(r.get(Store));
    const a = r.get(ScreenModel);
    const b = r.get(ScreenModel);
    expect(a).not.toBe(b);
    expect(a.store).toBe(b.store);
    expect(a.payer).toBe(payer);
  });

  it("hands out a registered singleton as it is", () => {
    const r = new Registry();
    const store = new StoreImpl();
    r.registerSingleton(Store, store);
    expect(r.get(Store)).toBe(store);
  });

  it("fails a lookup of a type never registered, and a second registration", () => {
    const r = registry();
    class Unknown {}
    expect(() => r.get(Unknown)).toThrow("Unknown is not registered");
    // The key alone decides: a factory is refused although the existing entry is a lazy singleton.
    expect(() => r.registerFactory(Store, () => new StoreImpl())).toThrow("already registered");
  });
});

describe("Registry parts", () => {
  class Later {
    static readonly inject = [Store] as const;
    constructor(readonly store: Store) {}
  }
  class NeedsLater {
    static readonly inject = [deferred(Later)] as const;
    constructor(readonly later: () => Later) {}
  }

  it("loads a part at the first lookup of one of its entries, once, and registers it", async () => {
    const r = registry();
    let loads = 0;
    r.registerPart(async () => {
      loads += 1;
      return (into) => into.registerLazySingleton(Later, Later);
    });
    let complete = false;
    void r.whenComplete().then(() => (complete = true));
    // Gives the callback above a turn to run, so `complete` would already be true had
    // `whenComplete` resolved early.
    await Promise.resolve();
    expect([loads, complete]).toEqual([0, false]);
    const miss = (() => {
      try {
        r.get(Later);
      } catch (error) {
        return error;
      }
    })();
    expect(miss).toBeInstanceOf(EntryNotLoaded);
    // All three waits join the load begun by the failed `get`, so the part runs once.
    await Promise.all([(miss as EntryNotLoaded).loading, r.ready(Later), r.loadAll()]);
    expect(loads).toBe(1);
    expect(complete).toBe(true);
    expect(r.get(Later).store).toBe(r.get(Store));
    expect(() => r.get(class Unknown {})).toThrow("Unknown is not registered");
  });

  it("tries a part that failed to load again at the next lookup", async () => {
    const r = registry();
    let attempt = 0;
    r.registerPart(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error("offline");
      return (into) => into.registerLazySingleton(Later, Later);
    });
    // The rejected load leaves the part waiting and clears the shared promise, so the next `ready`
    // calls it again and `attempt` reaches 2.
    await expect(r.ready(Later)).rejects.toThrow("offline");
    await r.ready(Later);
    expect(r.get(Later)).toBeInstanceOf(Later);
  });

  it("hands a deferred need over as a lookup made when it is used", async () => {
    const r = registry();
    r.registerLazySingleton(NeedsLater, NeedsLater);
    r.registerPart(async () => (into) => into.registerLazySingleton(Later, Later));
    // Succeeds while `Later` is still unloaded, because the constructor receives only a function;
    // a plain token would throw `EntryNotLoaded` here.
    const needing = r.get(NeedsLater);
    await r.loadAll();
    expect(needing.later()).toBe(r.get(Later));
  });
});
