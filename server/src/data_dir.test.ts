/*
 * Starts shops over temporary data folders and checks what they leave on disk and refuse over
 * HTTP. Most tests open a shop through a helper that lists it, and a hook closes the listed shops
 * after each test; the folder-mode table builds its server directly and closes it itself, since it
 * needs a folder prepared beforehand. Restart tests close only the app and start it again, so the
 * second start meets the files of the first.
 */
import { createHmac } from "node:crypto";
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../app/src/service/common/api_paths.ts";
import { buildServer } from "./app.ts";
import { DATABASE_FILE, openShopDatabase } from "./books/shop_database.ts";
import { wechatSignedText } from "./payment/payment_desk.ts";
import { purposeKey } from "./payment/payment_signer.ts";
import { SANDBOX_KEY_FILE } from "./payment/sandbox_key.ts";
import { SandboxPaths } from "./routes/sandbox_routes.ts";
import { TestShop } from "./test_shop.ts";

const shops: TestShop[] = [];
afterEach(async () => {
  // Taking the shops out of the list as they are closed keeps the next test's hook from closing
  // them again.
  for (const shop of shops.splice(0)) await shop.close();
});

async function openShop(options: Parameters<typeof TestShop.open>[0]): Promise<TestShop> {
  const shop = await TestShop.open(options);
  shops.push(shop);
  return shop;
}

/**
 * The mask drops the file type bits that stat reports along with the permissions.
 */
const mode = (file: string): number => statSync(file).mode & 0o777;

/**
 * Logs in, orders to the account's first address and hands back the signed payment fields, which
 * the sandbox confirmation takes as its body.
 */
async function placeWechatOrder(shop: TestShop) {
  const token = await shop.login();
  const addressId = (await shop.post(ApiPaths.addressList, undefined, token)).json.data[0].id;
  const created = await shop.order(token, { addressid: addressId });
  expect(created.code).toBe(0);
  return created.data.paydata as Record<string, string>;
}

describe("the sandbox key", () => {
  it("is made at random on the first start, kept owner-only, and signs across restarts", async () => {
    // The explicit undefined matters: with the empty options of the next test no key file is made.
    const shop = await openShop({ sandboxKey: undefined });
    const file = path.join(shop.dataDir, SANDBOX_KEY_FILE);
    const key = readFileSync(file, "utf8").trim();
    expect(mode(file)).toBe(0o600);
    // 43 characters of the URL-safe base64 alphabet carry 32 bytes without padding, as 256 bits at
    // 6 a character round up to 43.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const paydata = await placeWechatOrder(shop);
    // The signature cannot cover itself, so it is split off before the signed text is rebuilt.
    const { sign, ...unsigned } = paydata;
    // Signing again with the key read from disk shows that the file holds the key the running
    // server uses.
    expect(sign).toBe(
      createHmac("sha256", purposeKey(key, "wechat-pay"))
        .update(wechatSignedText(unsigned as Parameters<typeof wechatSignedText>[0]))
        .digest("hex")
        .toUpperCase(),
    );

    await shop.app.close();
    await shop.start({ sandboxKey: undefined });
    expect(readFileSync(file, "utf8").trim()).toBe(key);
    // These fields were signed before the restart, so a key made anew would have them refused.
    expect((await shop.post(SandboxPaths.wechatConfirm, paydata)).json.code).toBe(0);

    // A second folder must get another key, which rules out a constant one.
    const other = await openShop({ sandboxKey: undefined });
    expect(readFileSync(path.join(other.dataDir, SANDBOX_KEY_FILE), "utf8").trim()).not.toBe(key);
  });

  it("is not made when one is configured", async () => {
    const shop = await openShop({});
    expect(() => statSync(path.join(shop.dataDir, SANDBOX_KEY_FILE))).toThrow(/ENOENT/);
  });
});

describe("SANDBOX off", () => {
  it("takes the sandbox endpoints away and leaves the shop's own operations", async () => {
    const shop = await openShop({ sandbox: false });
    // The order has to succeed here too: only the confirmation below may be gone.
    const paydata = await placeWechatOrder(shop);
    const answer = await shop.post(SandboxPaths.wechatConfirm, paydata);
    expect([answer.status, answer.json.code]).toEqual([404, 404]);
  });
});

describe("the data folder", () => {
  const base = mkdtempSync(path.join(tmpdir(), "plumvarro-folder-"));
  afterAll(() => rmSync(base, { recursive: true, force: true }));
  // Unlike the mask above, this one keeps the sticky bit: 0o1777 would otherwise read as 0o777.
  const folderMode = (dir: string): number => statSync(dir).mode & 0o7777;

  // Each row gives a label, the mode set beforehand (undefined for no folder), the mode expected
  // after the start and whether a warning is due.
  it.each<[string, number | undefined, number, boolean]>([
    ["a new folder is made owner-only", undefined, 0o700, false],
    ["an existing owner-only folder is left as it is", 0o700, 0o700, false],
    ["an existing 0755 folder keeps its mode, with a warning", 0o755, 0o755, true],
    ["a shared 1777 folder keeps its sticky bit and everyone's access", 0o1777, 0o1777, true],
  ])("%s", async (label, before, after, warned) => {
    // Each row gets its own parent folder, named by its label with every run of other characters
    // turned into a dash.
    const dataDir = path.join(base, label.replace(/\W+/g, "-"), "data");
    const neighbour = path.join(dataDir, "someone-elses.txt");
    if (before !== undefined) {
      mkdirSync(dataDir, { recursive: true });
      // Set separately because the mode given to mkdir is cut by the process's umask.
      chmodSync(dataDir, before);
      writeFileSync(neighbour, "not the shop's", { mode: 0o644 });
    }
    const shop = await buildServer({
      dataDir,
      clientDir: path.join(base, "no-client"),
      sandboxKey: undefined,
    });
    try {
      expect(folderMode(dataDir)).toBe(after);
      expect(mode(path.join(dataDir, DATABASE_FILE))).toBe(0o600);
      expect(mode(path.join(dataDir, SANDBOX_KEY_FILE))).toBe(0o600);
      // Files that are not the shop's must keep their mode, even in a folder the shop uses.
      if (before !== undefined) expect(mode(neighbour)).toBe(0o644);
      expect(shop.startWarnings).toEqual(
        warned ? [expect.stringContaining(`DATA_DIR ${dataDir} can be read by other users`)] : [],
      );
    } finally {
      await shop.close();
    }
  });
});

describe("the database", () => {
  it("is created readable by its owner only, journal files included", async () => {
    const shop = await openShop({});
    await shop.login();
    // SQLite removes the two journal files when the last connection closes cleanly, so they are
    // looked at while the shop still runs.
    const files = [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`];
    expect(files.map((f) => mode(path.join(shop.dataDir, f)))).toEqual([0o600, 0o600, 0o600]);
  });

  it("keeps its files owner-only at start, over the modes an earlier version left", async () => {
    const shop = await openShop({ sandboxKey: undefined });
    await shop.login();
    await shop.app.close();
    const files = [DATABASE_FILE, SANDBOX_KEY_FILE];
    // Loosened while the app is down, so only the next start can have tightened them again.
    for (const f of files) chmodSync(path.join(shop.dataDir, f), 0o644);
    await shop.start({ sandboxKey: undefined });
    expect(files.map((f) => mode(path.join(shop.dataDir, f)))).toEqual([0o600, 0o600]);
  });

  it("syncs every commit to disk", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "plumvarro-db-"));
    try {
      const db = openShopDatabase(dir);
      // 2 is FULL.
      expect(db.pragma("synchronous", { simple: true })).toBe(2);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
