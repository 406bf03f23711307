/**
 * Secure storage for the browser: each value is sealed with AES-GCM under a WebCrypto key that
 * cannot be exported, so the page's script can use it but never read it out. The key object, the
 * ciphertexts and their IVs live in IndexedDB; nothing goes to localStorage.
 */
import { SecureStorage } from "./secure_storage";

export interface WebSecureStorageOptions {
  readonly databaseName?: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

/** One sealed value as stored. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEYS = "keys";
const VALUES = "values";
const MASTER_KEY = "master";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

export class WebSecureStorage extends SecureStorage {
  private readonly databaseName: string;
  private readonly factory: IDBFactory;
  private readonly crypto: Crypto;
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(options: WebSecureStorageOptions = {}) {
    super();
    this.databaseName = options.databaseName ?? "plumvarro-secure";
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed: unknown = await request(db.transaction(VALUES).objectStore(VALUES).get(key));
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new Error(`secure storage: damaged value under ${key}`);
    const plain = await this.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: this.label(key) },
      await this.masterKey(),
      sealed.data,
    );
    // Byte for byte what was stored: a default decoder would drop a leading U+FEFF.
    return new TextDecoder("utf-8", { ignoreBOM: true }).decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      // The key name is bound in, so a value moved under another key no longer opens.
      { name: "AES-GCM", iv, additionalData: this.label(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUES, "readwrite");
    const sealed: SealedValue = { iv, data };
    tx.objectStore(VALUES).put(sealed, key);
    await done(tx);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, "readwrite");
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  /** Opens the database once; a failed open is tried again at the next call. */
  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    opening.catch(() => {
      if (this.database === opening) this.database = undefined;
    });
    this.database = opening;
    return opening;
  }

  private masterKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const loading = this.loadOrCreateKey();
    loading.catch(() => {
      if (this.key === loading) this.key = undefined;
    });
    this.key = loading;
    return loading;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await this.readKey(db);
    if (stored) return stored;
    const created = await this.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      const tx = db.transaction(KEYS, "readwrite");
      // `add`, not `put`: another tab that got there first keeps its key, and we use that one.
      tx.objectStore(KEYS).add(created, MASTER_KEY);
      await done(tx);
      return created;
    } catch (error) {
      const winner = await this.readKey(db);
      if (winner) return winner;
      throw error;
    }
  }

  private async readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const stored: unknown = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
    return tagOf(stored) === "CryptoKey" ? (stored as CryptoKey) : undefined;
  }
}

// What IndexedDB hands back may come from another realm (a worker, a test environment), where
// `instanceof` fails; the built-in tag does not.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedValue, unknown>>;
  return tagOf(iv) === "Uint8Array" && tagOf(data) === "ArrayBuffer";
}
