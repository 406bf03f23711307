import { SecureStorage } from "../platform/secure_storage";

/** Secure storage held in memory, for tests that set what is stored directly. */
export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Storage that is full or blocked: reads find nothing, and nothing can be written. */
export class FullSecureStorage extends MemorySecureStorage {
  override async set(): Promise<void> {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
}
