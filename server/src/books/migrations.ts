/**
 * The schema, as ordered steps. A step, once shipped, is never edited: later changes are new
 * steps appended at the end, so every database file can be brought up to date in order.
 *
 * Prices are kept as the decimal text they were written in (see json_text.ts); money that the
 * shop computes (order amounts) is kept in whole fen. Times are epoch milliseconds.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    nickname TEXT NOT NULL,
    realname TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX access_tokens_by_user ON access_tokens(user_id, created_at);

  CREATE TABLE goods (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    introduction TEXT NOT NULL,
    kind TEXT NOT NULL,
    price TEXT NOT NULL,
    saleprice TEXT NOT NULL,
    freight TEXT NOT NULL,
    singlesale INTEGER NOT NULL,
    paytype INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    username TEXT NOT NULL,
    mobile TEXT NOT NULL,
    zippost TEXT NOT NULL,
    address TEXT NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    county TEXT NOT NULL,
    provinceid INTEGER NOT NULL DEFAULT 0,
    cityid INTEGER NOT NULL DEFAULT 0,
    areaid INTEGER NOT NULL DEFAULT 0,
    isdefault INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_by_user ON addresses(user_id);

  -- state: 0 cancelled, 1 awaiting payment, 2 awaiting shipment, 3 in delivery, 4 signed for.
  -- paytype: 1 WeChat Pay, 2 Alipay. The ship_* columns are the delivery address as it was
  -- when the order was placed; later edits of the address book do not reach them.
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    ordercode TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    state INTEGER NOT NULL,
    paytype INTEGER NOT NULL,
    remark TEXT NOT NULL,
    pcount INTEGER NOT NULL,
    freight_cents INTEGER NOT NULL,
    total_cents INTEGER NOT NULL,
    paid_cents INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    shipped_at INTEGER,
    signed_at INTEGER,
    cancelled_at INTEGER,
    ship_address_id INTEGER NOT NULL,
    ship_address_added_at INTEGER NOT NULL,
    ship_username TEXT NOT NULL,
    ship_mobile TEXT NOT NULL,
    ship_zippost TEXT NOT NULL,
    ship_province TEXT NOT NULL,
    ship_city TEXT NOT NULL,
    ship_county TEXT NOT NULL,
    ship_detail TEXT NOT NULL,
    ship_areaid INTEGER NOT NULL,
    ship_isdefault INTEGER NOT NULL,
    expresscontent TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX orders_by_user_state ON orders(user_id, state, created_at);

  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    goods_id INTEGER NOT NULL,
    productname TEXT NOT NULL,
    image_path TEXT NOT NULL,
    number INTEGER NOT NULL,
    unit_cents INTEGER NOT NULL,
    line_cents INTEGER NOT NULL
  );
  CREATE INDEX order_lines_by_order ON order_lines(order_id);

  -- One row per payment hand-off (creation or pay again); reference is the WeChat prepay id or
  -- the Alipay out_trade_no the sandbox confirm names.
  CREATE TABLE payment_attempts (
    id INTEGER PRIMARY KEY,
    reference TEXT NOT NULL UNIQUE,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    paytype INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX payment_attempts_by_order ON payment_attempts(order_id);

  CREATE TABLE shop_meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // made_by: 'checkout' for an order placed through the creation operation, which is cancelled
  // when it stays unpaid too long; 'seed' for the demo customer's orders written on the first
  // start, which keep their states. Only seeding writes orders dated before its own mark.
  `
  ALTER TABLE orders ADD COLUMN made_by TEXT NOT NULL DEFAULT 'checkout'
    CHECK (made_by IN ('checkout', 'seed'));
  UPDATE orders SET made_by = 'seed'
  WHERE created_at < (SELECT CAST(value AS INTEGER) FROM shop_meta WHERE key = 'seeded_at');
  `,
];
