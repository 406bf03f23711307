/*
 * Checks the upgrade of an older database file: seeded orders must stay unpaid, while an order
 * placed at checkout still lapses.
 */
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { newOrder, TestShop } from "../test_shop.ts";
import { DATABASE_FILE } from "./shop_database.ts";

let shop: TestShop;
afterEach(() => shop.close());

const unpaidOrders = async (token: string) =>
  (await shop.post(ApiPaths.orderList, { status: 1, pageindex: 1, pagesize: 20 }, token)).json.data;

it("tells the seeded orders of a file from before orders knew how they were made", async () => {
  shop = await TestShop.open();
  let demo = await shop.login();
  // Read before the new order is placed, so the list holds seeded orders only.
  const seeded = await unpaidOrders(demo);
  const addressId = (await shop.post(ApiPaths.addressList, undefined, demo)).json.data[0].id;
  const placed = (await shop.order(demo, newOrder(addressId))).data.ordercode;
  await shop.app.close();

  // The file as the previous schema left it.
  const db = new Database(path.join(shop.dataDir, DATABASE_FILE));
  // Undoes the second migration step, so the next start has to add the column and mark the seeded
  // orders again.
  db.exec("ALTER TABLE orders DROP COLUMN made_by; PRAGMA user_version = 1;");
  db.close();

  await shop.start();
  // A day is well past the default 30 minutes an unpaid checkout order is given.
  shop.advanceClock(24 * 60 * 60_000);
  demo = await shop.login();
  expect(await unpaidOrders(demo)).toEqual(seeded);
  const detail = await shop.post(ApiPaths.orderDetail, { ordercode: placed }, demo);
  expect(detail.json.data.orderstatus).toBe(0);
});
