import type { AddressBook } from "./address_book.ts";
import type { GoodsCatalogue } from "./goods_catalogue.ts";
import type { OrderBook } from "./order_book.ts";
import type { PasswordHasher } from "./password_hasher.ts";
import type { PaymentDesk } from "./payment_desk.ts";
import type { RateLimiter } from "./rate_limiter.ts";
import type { Db } from "./shop_database.ts";
import type { TokenStore } from "./token_store.ts";

/** What the route handlers share; built once per server. */
export interface ShopContext {
  readonly db: Db;
  readonly tokens: TokenStore;
  readonly hasher: PasswordHasher;
  readonly catalogue: GoodsCatalogue;
  readonly addresses: AddressBook;
  readonly orders: OrderBook;
  readonly payments: PaymentDesk;
  readonly authLimiter: RateLimiter;
  /** Epoch milliseconds; tests move it to expire tokens. */
  readonly clock: () => number;
  /** Origin that picture addresses start with; the request's own origin when absent. */
  readonly publicBaseUrl: string | undefined;
}
