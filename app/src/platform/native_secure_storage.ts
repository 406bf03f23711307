/**
 * Secure storage in the native shell: the system keychain (iOS) or keystore-backed storage
 * (Android) through the Capacitor plugin.
 */
import { LazyPlugin } from "./lazy_plugin";
import { SecureStorage } from "./secure_storage";

export class NativeSecureStorage extends SecureStorage {
  private readonly storage = new LazyPlugin(
    () => import("@aparajita/capacitor-secure-storage"),
    (module) => module.SecureStorage,
  );

  async get(key: string): Promise<string | null> {
    const { plugin } = await this.storage.get();
    return plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.storage.get();
    await plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { plugin } = await this.storage.get();
    await plugin.removeItem(key);
  }
}
