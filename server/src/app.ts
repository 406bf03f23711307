import path from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import fastifyCompress from "@fastify/compress";
import fastifyCors from "@fastify/cors";
import Fastify, { type FastifyInstance } from "fastify";
import { AddressBook } from "./books/address_book.ts";
import { prepareDataFolder } from "./books/data_folder.ts";
import { GoodsCatalogue } from "./books/goods_catalogue.ts";
import { OrderBook } from "./books/order_book.ts";
import { DATABASE_FILES, openShopDatabase } from "./books/shop_database.ts";
import { TokenStore } from "./books/token_store.ts";
import { UserBook } from "./books/user_book.ts";
import { limitConnections } from "./guards/connection_guard.ts";
import { DEFAULT_AUTH_LIMITS, LoginGuard } from "./guards/login_guard.ts";
import { DEFAULT_ORDER_LIMITS, OrderGuard } from "./guards/order_guard.ts";
import { PasswordHasher } from "./guards/password_hasher.ts";
import { failure, sendEnvelope } from "./http/api_operation.ts";
import { PublicOrigin } from "./http/public_origin.ts";
import {
  refuseUndecodablePath,
  registerJsonBodies,
  registerRefusals,
} from "./http/request_intake.ts";
import { clientPagePolicy, registerSecurityHeaders } from "./http/security_headers.ts";
import { PaymentDesk } from "./payment/payment_desk.ts";
import { loadOrCreateSandboxKey, SANDBOX_KEY_FILE } from "./payment/sandbox_key.ts";
import { registerAccountRoutes } from "./routes/account_routes.ts";
import { registerAddressRoutes } from "./routes/address_routes.ts";
import { registerGoodsRoutes } from "./routes/goods_routes.ts";
import { registerOrderRoutes } from "./routes/order_routes.ts";
import { registerSandboxRoutes } from "./routes/sandbox_routes.ts";
import type { ShopContext } from "./routes/shop_context.ts";
import {
  clientPageFor,
  isClientRoute,
  registerStaticRoutes,
  sendClientPage,
} from "./routes/static_routes.ts";
import { seedShopOnce } from "./seed/demo_seed.ts";
import { DEFAULT_TIMEOUTS, type ServerOptions, trustedProxy } from "./settings/server_options.ts";
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_MAX_CONNECTIONS,
} from "./settings/server_settings.ts";

/**
 * Resolved from this module's own location, so the folder found does not depend on the directory
 * the process was started in.
 */
export const DEFAULT_PUBLIC_DIR = fileURLToPath(new URL("../public", import.meta.url));

/** Request bodies of the contract are a few hundred bytes; anything far larger is refused. */
export const BODY_LIMIT = 16 * 1024;

export interface ShopServer extends FastifyInstance {
  /** Whether the built client was found and is served at "/". */
  readonly servesClient: boolean;
  /** What the start found risky, to be shown to whoever started it. */
  readonly startWarnings: readonly string[];
}

/** The Fastify instance: its limits, time-outs, proxy trust, routing and body checking. */
function createFastify(
  options: ServerOptions,
  isTrustedProxy: (address: string) => boolean,
): FastifyInstance {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  return Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: (address: string) => isTrustedProxy(address),
    requestTimeout: timeouts.requestMs,
    // A socket quiet for this long is dropped; past the request time-out, so that a stalled
    // request gets its 408 from the time-out first.
    connectionTimeout: 2 * timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false },
    frameworkErrors: refuseUndecodablePath(isTrustedProxy),
    // Bodies are checked as sent: no coercion ("2" stays a text), nothing added or removed,
    // and every fault reported so that the refusal can name the first field in order.
    ajv: {
      customOptions: {
        coerceTypes: false,
        useDefaults: false,
        removeAdditional: false,
        allErrors: true,
        verbose: true,
      },
    },
  });
}

/**
 * Opens (and on the first start seeds) the data folder's database, closed with the server, and
 * makes the books, guards and payment desk every route is given.
 */
function openShop(
  app: FastifyInstance,
  options: ServerOptions,
): { context: ShopContext; startWarnings: readonly string[] } {
  const startWarnings = prepareDataFolder(options.dataDir, [...DATABASE_FILES, SANDBOX_KEY_FILE]);
  const sandboxKey = options.sandboxKey ?? loadOrCreateSandboxKey(options.dataDir);
  const db = openShopDatabase(options.dataDir);
  app.addHook("onClose", async () => {
    db.close();
  });
  const clock = options.clock ?? Date.now;
  seedShopOnce(db, options.demoPassword ?? DEFAULT_DEMO_PASSWORD, clock());

  const catalogue = new GoodsCatalogue(db);
  const addresses = new AddressBook(db);
  const orders = new OrderBook(db, catalogue, addresses, options.unpaidOrderMinutes);
  const context: ShopContext = {
    users: new UserBook(db),
    tokens: new TokenStore(db),
    hasher: new PasswordHasher(),
    catalogue,
    addresses,
    orders,
    payments: new PaymentDesk(db, orders, sandboxKey),
    loginGuard: new LoginGuard({ ...DEFAULT_AUTH_LIMITS, ...options.authLimits }),
    orderGuard: new OrderGuard({ ...DEFAULT_ORDER_LIMITS, ...options.orderLimits }),
    clock,
    sleep: options.sleep ?? ((ms) => delay(ms)),
    origin: new PublicOrigin({
      publicBaseUrl: options.publicBaseUrl,
      allowedHosts: options.allowedHosts ?? [],
      listening: () => app.server.address(),
    }),
  };
  return { context, startWarnings };
}

/** Cross-origin calls from the configured origins only, and compressed answers. */
async function registerCorsAndCompression(
  app: FastifyInstance,
  origins: readonly string[],
): Promise<void> {
  const corsOrigins = new Set(origins);
  await app.register(fastifyCors, {
    origin:
      corsOrigins.size === 0
        ? false
        : (origin, cb) => cb(null, origin !== undefined && corsOrigins.has(origin)),
    methods: ["GET", "POST"],
    allowedHeaders: ["content-type", "authorization"],
    maxAge: 600,
  });
  await app.register(fastifyCompress, { threshold: 1024, encodings: ["br", "gzip"] });
}

/** The backend operations, the sandbox when it is on, and the static files; whether the built client is served. */
async function registerRoutes(
  app: FastifyInstance,
  context: ShopContext,
  options: ServerOptions,
): Promise<boolean> {
  registerAccountRoutes(app, context);
  registerGoodsRoutes(app, context);
  registerAddressRoutes(app, context);
  registerOrderRoutes(app, context);
  if (options.sandbox ?? true) registerSandboxRoutes(app, context);
  return registerStaticRoutes(
    app,
    path.resolve(options.clientDir),
    options.publicDir ?? DEFAULT_PUBLIC_DIR,
  );
}

/**
 * What no route answers: a client page's address gets the client (when it is served), an
 * operation's path the failure envelope, anything else a plain 404.
 */
function registerNotFound(app: FastifyInstance, clientDir: string, servesClient: boolean): void {
  const clientPage = clientPageFor(path.resolve(clientDir));
  app.setNotFoundHandler((request, reply) => {
    const readsPage = request.method === "GET" || request.method === "HEAD";
    if (servesClient && readsPage && isClientRoute(request.url)) {
      return sendClientPage(reply, clientPage(request.url));
    }
    if (/^\/(api|sandbox)\//.test(request.url)) {
      return sendEnvelope(reply, 404, failure(404, "接口不存在"));
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });
}

/** Builds the shop, ready for `inject` or `listen`. Closing it closes the database. */
export async function buildServer(options: ServerOptions): Promise<ShopServer> {
  const isTrustedProxy = trustedProxy(options.trustProxy ?? false);
  const app = createFastify(options, isTrustedProxy);
  limitConnections(app.server, {
    max: options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
    perAddress: options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS,
    exempt: isTrustedProxy,
  });
  const { context, startWarnings } = openShop(app, options);

  registerJsonBodies(app);
  registerSecurityHeaders(app, clientPagePolicy(options.publicBaseUrl?.replace(/\/+$/, "")));
  registerRefusals(app);
  await registerCorsAndCompression(app, options.corsOrigins ?? []);
  const servesClient = await registerRoutes(app, context, options);
  registerNotFound(app, options.clientDir, servesClient);

  await app.ready();
  return Object.assign(app, { servesClient, startWarnings }) as ShopServer;
}
