import type { AddressBook } from "../books/address_book.ts";
import type { GoodsCatalogue } from "../books/goods_catalogue.ts";
import type { OrderBook } from "../books/order_book.ts";
import type { TokenStore } from "../books/token_store.ts";
import type { UserBook } from "../books/user_book.ts";
import type { LoginGuard } from "../guards/login_guard.ts";
import type { OrderGuard } from "../guards/order_guard.ts";
import type { PasswordHasher } from "../guards/password_hasher.ts";
import type { PublicOrigin } from "../http/public_origin.ts";
import type { PaymentDesk } from "../payment/payment_desk.ts";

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
  readonly orderGuard: OrderGuard;
  /** Epoch milliseconds; tests move it to expire tokens. */
  readonly clock: () => number;
  /** Waits the given milliseconds; a log-in past a limit waits here. Tests only note the wait. */
  readonly sleep: (ms: number) => Promise<void>;
  /** The origin picture addresses start with. */
  readonly origin: PublicOrigin;
}
