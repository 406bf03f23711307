/*
 * Fills an empty shop database in a single transaction. `seedShopOnce` stores the goods, the
 * customer and two addresses first, because the orders placed by `seedOrders` refer to all three.
 * `inDelivery` and `signedFor` then take a placed order through payment, shipping and signing,
 * calling `OrderBook` in that sequence with a past time for each step. Order times are counted
 * back from the one `now` passed in, so the history keeps its spacing whenever the seeding runs.
 */
import { AddressBook, type AddressInput } from "../books/address_book.ts";
import { GoodsCatalogue } from "../books/goods_catalogue.ts";
import {
  ALIPAY,
  type NewOrder,
  OrderBook,
  type OrderRow,
  WECHAT_PAY,
} from "../books/order_book.ts";
import {
  deliveredEvents,
  newWaybill,
  shippedEvents,
  trackingResult,
  transitEvents,
} from "../books/parcel_tracker.ts";
import { type Db, readMeta, writeMeta } from "../books/shop_database.ts";
import { encodeFeed, type FeedStyle } from "../books/tracking_feed.ts";
import { UserBook } from "../books/user_book.ts";
import { PasswordHasher } from "../guards/password_hasher.ts";
import { SEED_GOODS } from "./catalogue_seed.ts";

export const DEMO_USER_NAME = "plumvarro";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const HOME: AddressInput = {
  username: "李梅",
  mobile: "13888061234",
  zippost: "650031",
  address: "翠湖南路18号翠湖小区3栋2单元501室",
  province: "云南省",
  city: "昆明市",
  county: "五华区",
  areaid: 530102,
  isdefault: true,
};

const PARENTS: AddressInput = {
  username: "王建国",
  mobile: "13708735566",
  zippost: "654400",
  address: "迤萨镇东门街56号",
  province: "云南省",
  city: "红河哈尼族彝族自治州",
  county: "红河县",
  areaid: 532529,
  isdefault: false,
};

/**
 * Fills a new database once: the catalogue, and a demo customer whose orders stand in every
 * state (two of the parcels carry feeds with backslash-escaped quotes). Later starts find the
 * mark and leave the data alone.
 */
export function seedShopOnce(db: Db, demoPassword: string, now: number): void {
  if (readMeta(db, "seeded_at") !== undefined) return;
  // Hashed after the check, so later starts skip this work, and before the transaction, so that it
  // is not held open meanwhile.
  const passwordHash = PasswordHasher.hashSync(demoPassword);
  db.transaction(() => {
    const insertGoods = db.prepare(
      `INSERT INTO goods (id, class_id, title, introduction, kind, price, saleprice, freight,
         singlesale, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const g of SEED_GOODS) {
      insertGoods.run(
        g.id,
        g.classId,
        g.title,
        g.introduction,
        g.kind,
        g.price,
        g.saleprice,
        g.freight,
        g.singlesale ? 1 : 0,
        g.id,
      );
    }
    const userId = new UserBook(db).add(
      {
        userName: DEMO_USER_NAME,
        passwordHash,
        nickname: "普瓦罗果友",
        realname: "李梅",
      },
      now - 30 * DAY,
    );
    // An undefined id means the name is already taken. Throwing inside the transaction undoes the
    // goods inserted above as well.
    if (userId === undefined) throw new Error(`${DEMO_USER_NAME} exists in an unseeded database`);
    const addresses = new AddressBook(db);
    const home = addresses.add(userId, HOME, now - 30 * DAY);
    const parents = addresses.add(userId, PARENTS, now - 29 * DAY);
    // The address inputs carry only `areaid`, so the province and city numbers are written
    // straight into the two rows.
    db.prepare("UPDATE addresses SET provinceid = 530000, cityid = ? WHERE id = ?").run(
      530100,
      home,
    );
    db.prepare("UPDATE addresses SET provinceid = 530000, cityid = ? WHERE id = ?").run(
      532500,
      parents,
    );
    seedOrders(new OrderBook(db, new GoodsCatalogue(db), addresses), userId, home, parents, now);
    // Written last and inside the transaction: if anything above throws, no mark remains and the
    // next start seeds from the beginning.
    writeMeta(db, "seeded_at", String(now));
  })();
}

function seedOrders(orders: OrderBook, userId: number, home: number, parents: number, now: number) {
  const place = (order: NewOrder, at: number): OrderRow => orders.place(userId, order, at);
  const order = (goodsId: number, number: number, paytype: number, addressId: number) => ({
    goodsId,
    number,
    paytype,
    addressId,
    remark: "",
    madeBy: "seed" as const,
  });

  // This order and the next are never marked paid, so they stay as unpaid orders, 25 minutes and 3
  // hours old.
  place(order(11, 2, WECHAT_PAY, home), now - 25 * MINUTE);
  place({ ...order(3, 1, ALIPAY, parents), remark: "请用纸箱包装" }, now - 3 * HOUR);

  const awaitingShipment = place(order(2, 1, WECHAT_PAY, home), now - DAY);
  orders.markPaid(awaitingShipment.id, now - DAY + 2 * MINUTE);

  // Shipped one day after it was placed. With `arrived` true the transit events fall 20 hours
  // after shipping, which is 28 hours before `now`.
  inDelivery(
    orders,
    place(order(7, 2, ALIPAY, parents), now - 3 * DAY),
    now - 2 * DAY,
    true,
    "escaped",
  );
  inDelivery(
    orders,
    place(order(18, 3, WECHAT_PAY, home), now - 2 * DAY),
    now - DAY,
    false,
    "plain",
  );

  signedFor(orders, place(order(8, 1, WECHAT_PAY, home), now - 10 * DAY), now - 9 * DAY, "plain");
  signedFor(
    orders,
    place(order(13, 1, ALIPAY, parents), now - 20 * DAY),
    now - 19 * DAY,
    "escaped",
  );

  const cancelled = place(order(12, 1, WECHAT_PAY, home), now - 5 * DAY);
  orders.cancel(userId, cancelled.ordercode, now - 5 * DAY + 30 * MINUTE);
}

function inDelivery(
  orders: OrderBook,
  placed: OrderRow,
  shippedAt: number,
  arrived: boolean,
  style: FeedStyle,
): void {
  orders.markPaid(placed.id, placed.created_at + 5 * MINUTE);
  // Newest events come first, so transit stands ahead of shipping.
  const list = [
    ...(arrived ? transitEvents(placed, shippedAt + 20 * HOUR) : []),
    ...shippedEvents(placed, shippedAt),
  ];
  orders.markShipped(
    placed.id,
    shippedAt,
    encodeFeed(trackingResult(newWaybill(), list, null), style),
  );
}

function signedFor(orders: OrderBook, placed: OrderRow, shippedAt: number, style: FeedStyle): void {
  // 51 hours after shipping. Goods 8 left nine days ago and is thus signed for 6 days and 21 hours
  // before `now`; a parcel shipped less than 51 hours ago would be signed for in the future.
  const signedAt = shippedAt + 2 * DAY + 3 * HOUR;
  // Kept for both feeds, so the parcel has the same number before and after signing.
  const waybill = newWaybill();
  orders.markPaid(placed.id, placed.created_at + 3 * MINUTE);
  const shipped = shippedEvents(placed, shippedAt);
  orders.markShipped(
    placed.id,
    shippedAt,
    encodeFeed(trackingResult(waybill, shipped, null), style),
  );
  // The second feed repeats the whole history, newest first, with the shipping events reused
  // unchanged.
  const list = [
    ...deliveredEvents(placed, signedAt),
    ...transitEvents(placed, shippedAt + 20 * HOUR),
    ...shipped,
  ];
  orders.markSigned(
    placed.id,
    signedAt,
    encodeFeed(trackingResult(waybill, list, { shippedAt, signedAt }), style),
  );
}
