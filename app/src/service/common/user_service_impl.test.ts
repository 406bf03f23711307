/*
 * Checks the stored login over encrypted web storage on an in-memory IndexedDB, then that storage
 * by itself. Each test begins with an empty database factory, which the shared session store
 * writes to. A second storage over the same factory plays an app that was restarted, and the raw
 * database is opened directly where the test is about the bytes or the entries themselves.
 * Logged-out states are judged by the record's code, by isLogin and by the header an operation
 * would send. Failures come from substitute storages, with a captured log to count the SEVERE
 * lines.
 */
import { LoginWatch } from "./login_watch";
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";
import { Level } from "../../platform/logger";
import type { SecureStorage } from "../../platform/secure_storage";
import { WebSecureStorage } from "../../platform/web_secure_storage";
import { captureLog } from "../../test_support/captured_log";
import { FullSecureStorage } from "../../test_support/memory_secure_storage";
import { sentAuthorization } from "../../test_support/sent_authorization";
import { UserServiceImpl } from "./user_service_impl";

/**
 * Plain ASCII, so it would appear letter for letter in the Latin-1 text that rawBytes returns if
 * it were stored unencrypted.
 */
const TOKEN = "9f8e7d6c-secret-access-token";
const LOGIN = RegisterRespDto.fromJson(
  `{"code":0,"msg":"","data":{"first":false,"accesstoken":{"tokencontent":"${TOKEN}","expires":"2030-01-01"}}}`,
);
/**
 * Decodes without error although it has no data, so it is kept as a real record with code 1 and
 * not answered as 998.
 */
const FAILED_REGISTRATION = RegisterRespDto.fromJson('{"code":1,"msg":"用户已存在"}');

let factory: IDBFactory;
let users: UserServiceImpl;

// A new factory holds no databases, so neither a login nor an encryption key passes from one test
// to the next.
beforeEach(() => {
  factory = new IDBFactory();
  users = new UserServiceImpl(new WebSecureStorage({ indexedDB: factory }));
});

/** The header an operation that carries the token sends. */
const header = (service = users) => sentAuthorization(service);

/** Every value the store wrote, as the raw bytes IndexedDB holds. */
async function rawBytes(): Promise<string> {
  // Opened without a version, which takes the database as it stands. A save must have come first,
  // or the "values" store would not exist and the transaction would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open("plumvarro-secure");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction("values").objectStore("values").getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  // Latin-1 turns each byte into exactly one character, so nothing is lost and two results are
  // equal only when the bytes are.
  return all
    .map((sealed) => {
      const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer };
      return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString("latin1");
    })
    .join("");
}

describe("UserServiceImpl on encrypted web storage", () => {
  it("on a fresh install is logged out with the no-login record", async () => {
    const record = await users.getLoginRespDto();
    expect([record.code, record.msg, record.data]).toEqual([998, "", null]);
    expect(await users.isLogin()).toBe(false);
    expect(await header()).toBe("bearer ");
  });

  it("keeps a saved login across restarts and sends its token", async () => {
    await users.saveLogin(LOGIN);
    // Has nothing in memory from the first storage, so both the key and the record must come out
    // of IndexedDB.
    const restarted = new UserServiceImpl(new WebSecureStorage({ indexedDB: factory }));
    expect(await restarted.isLogin()).toBe(true);
    expect((await restarted.getLoginRespDto()).equals(LOGIN)).toBe(true);
    expect(await header(restarted)).toBe(`bearer ${TOKEN}`);
  });

  it("a stored failed registration replaces the login and counts as logged out", async () => {
    await users.saveLogin(LOGIN);
    await users.saveLogin(FAILED_REGISTRATION);
    expect(await users.isLogin()).toBe(false);
    expect((await users.getLoginRespDto()).code).toBe(1);
    expect(await header()).toBe("bearer ");
  });

  it("after clearing is logged out", async () => {
    await users.saveLogin(LOGIN);
    await users.clearLoginInfo();
    expect(await users.isLogin()).toBe(false);
    expect((await users.getLoginRespDto()).code).toBe(998);
    expect(await header()).toBe("bearer ");
  });

  it("stores no readable token, and no two saves share an IV", async () => {
    await users.saveLogin(LOGIN);
    const first = await rawBytes();
    // The same record under the same key name, so the two snapshots can differ only through the
    // encryption.
    await users.saveLogin(LOGIN);
    const second = await rawBytes();
    for (const bytes of [first, second]) {
      expect(bytes).not.toContain(TOKEN);
      expect(bytes).not.toContain("tokencontent");
    }
    // rawBytes puts the IV before the data. Equal text sealed with the same key and IV would give
    // equal bytes.
    expect(first).not.toBe(second);
    expect(globalThis.localStorage.length).toBe(0);
  });

  it("answers whether a login was kept: blocked or full storage keeps none", async () => {
    expect(await users.saveLogin(LOGIN)).toBe(true);
    const log = captureLog();
    const full = new UserServiceImpl(new FullSecureStorage(), new LoginWatch(), log.logger);
    expect(await full.saveLogin(LOGIN)).toBe(false);
    expect(await full.isLogin()).toBe(false);
    expect(log.at(Level.SEVERE)[0]).toContain("save login error, stack: ");
  });

  it("treats damaged storage as no login, with one SEVERE line", async () => {
    const log = captureLog();
    // The text is valid JSON with code 0, but its empty data does not decode. Parsing alone must
    // not be enough to count as a login.
    const damaged: SecureStorage = {
      get: async () => '{"code":0,"data":{}}',
      set: async () => {},
      remove: async () => {},
    };
    const service = new UserServiceImpl(damaged, new LoginWatch(), log.logger);
    expect((await service.getLoginRespDto()).code).toBe(998);
    expect(log.at(Level.SEVERE)).toHaveLength(1);
    expect(log.at(Level.SEVERE)[0]).toContain("read login error, stack: ");
  });
});

describe("WebSecureStorage", () => {
  it("does not open a value moved under another key", async () => {
    const storage = new WebSecureStorage({ indexedDB: factory });
    await storage.set("a", "secret");
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open("plumvarro-secure");
      req.onsuccess = () => resolve(req.result);
    });
    const moved = await new Promise<unknown>((resolve) => {
      const req = db.transaction("values").objectStore("values").get("a");
      req.onsuccess = () => resolve(req.result);
    });
    // Waits for the transaction to complete, not just for the put, so the moved entry is committed
    // before the storage reads it.
    await new Promise<void>((resolve) => {
      const tx = db.transaction("values", "readwrite");
      tx.objectStore("values").put(moved, "b");
      tx.oncomplete = () => resolve();
    });
    db.close();
    expect(await storage.get("a")).toBe("secret");
    // The entry is intact, as "a" still opens; it is refused because the name it was sealed under
    // takes part in opening it.
    await expect(storage.get("b")).rejects.toThrow();
  });

  it("gives back a text that begins with a byte-order mark as it was stored", async () => {
    // Found by the session store's property: "\ufeff{}" read back as "{}", a login with code 0.
    const storage = new WebSecureStorage({ indexedDB: factory });
    // JSON.parse does not accept a leading U+FEFF, so the text must be refused and read as 998.
    // Dropping the mark while decoding would hide that.
    await storage.set("key_user", "\ufeff{}");
    expect(await storage.get("key_user")).toBe("\ufeff{}");
    const users = new UserServiceImpl(storage, new LoginWatch(), captureLog().logger);
    expect((await users.getLoginRespDto()).code).toBe(998);
  });

  it("serves concurrent first calls with one key", async () => {
    const storage = new WebSecureStorage({ indexedDB: factory });
    // Both calls start before a key exists. If each made its own, one value would be sealed with a
    // key that was not kept.
    await Promise.all([storage.set("a", "1"), storage.set("b", "2")]);
    // A second storage has to use the stored key, so it opens both values only if they were sealed
    // with that one. The unwritten "c" gives null, not an error.
    const other = new WebSecureStorage({ indexedDB: factory });
    expect([await other.get("a"), await other.get("b"), await other.get("c")]).toEqual([
      "1",
      "2",
      null,
    ]);
  });
});
