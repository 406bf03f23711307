import { KeyValueStore } from "./key_value_store";

/**
 * The page's localStorage, which the native shell's web view keeps between runs as well. Where
 * the browser refuses it (storage turned off, a full quota), values live for this run only.
 */
export class WebKeyValueStore extends KeyValueStore {
  private readonly fallback = new Map<string, string>();

  /** `storage` null keeps values for this run only. */
  constructor(private readonly storage: Storage | null = pageStorage()) {
    super();
  }

  get(key: string): string | null {
    try {
      const stored = this.storage?.getItem(key) ?? null;
      if (stored !== null) return stored;
    } catch {
      // Falls through to this run's copy.
    }
    return this.fallback.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.fallback.set(key, value);
    try {
      this.storage?.setItem(key, value);
    } catch {
      // This run's copy holds it.
    }
  }

  remove(key: string): void {
    this.fallback.delete(key);
    try {
      this.storage?.removeItem(key);
    } catch {
      // Nothing more can be done; this run's copy is gone.
    }
  }
}

/** Merely reading `localStorage` throws where the page may not use it. */
function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
