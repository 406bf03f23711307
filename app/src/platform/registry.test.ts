import { describe, expect, it } from "vitest";
import { Registry } from "./registry";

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
    expect(() => r.registerFactory(Store, () => new StoreImpl())).toThrow("already registered");
  });
});
