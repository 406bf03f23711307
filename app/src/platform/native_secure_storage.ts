/**
 * Secure storage in the native shell: the system keychain (iOS) or keystore-backed storage
 * (Android) through the Capacitor plugin. The plugin is loaded on first use, so the web bundle
 * never carries it.
 */
import { SecureStorage } from "./secure_storage";

type Plugin = typeof import("@aparajita/capacitor-secure-storage")["SecureStorage"];

export class NativeSecureStorage extends SecureStorage {
  private plugin: Promise<Plugin> | undefined;

  async get(key: string): Promise<string | null> {
    return (await this.load()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }

  /** Loads the plugin once; a failed load is tried again at the next call. */
  private load(): Promise<Plugin> {
    if (!this.plugin) {
      const loading = import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
      loading.catch(() => {
        if (this.plugin === loading) this.plugin = undefined;
      });
      this.plugin = loading;
    }
    return this.plugin;
  }
}
