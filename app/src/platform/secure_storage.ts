/**
 * Protected key-value storage for the app: texts by key, encrypted at rest. Also the registry
 * token of the implementation start-up picks for where the app runs.
 */
export abstract class SecureStorage {
  /** The text stored under `key`, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
