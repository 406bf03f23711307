/** Protected key-value storage for the app: texts by key, encrypted at rest. */
export interface SecureStorage {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
