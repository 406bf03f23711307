import type { AddressBook } from "./address_book.ts";
import type { GoodsCatalogue } from "./goods_catalogue.ts";
import type { LoginGuard } from "./login_guard.ts";
import type { OrderBook } from "./order_book.ts";
import type { PasswordHasher } from "./password_hasher.ts";
import type { PaymentDesk } from "./payment_desk.ts";
import type { PublicOrigin } from "./public_origin.ts";
import type { TokenStore } from "./token_store.ts";
import type { UserBook } from "./user_book.ts";

/** What the route handlers share; built once per server. Routes reach the data only here. */
export interface ShopContext {
  readonly users: UserBook;
  readonly tokens: TokenStore;
  readonly hasher: PasswordHasher;
  readonly catalogue: GoodsCatalogue;
  readonly addresses: AddressBook;
  readonly orders: OrderBook;
  readonly payments: PaymentDesk;
  readonly loginGuard: LoginGuard;
  /** Epoch milliseconds; tests move it to expire tokens. */
  readonly clock: () => number;
  /** The origin picture addresses start with. */
  readonly origin: PublicOrigin;
}
