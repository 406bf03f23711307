/**
 * Plain key-value storage on the device for what is neither secret nor the backend's: texts by
 * key, kept between runs. Secrets belong in `SecureStorage`. Also the registry token of the
 * implementation start-up picks. Never throws: storage the page may not use reads as empty.
 */
export abstract class KeyValueStore {
  /** The text stored under `key`, or null when there is none. */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}
