import type { FastifyServerOptions } from "fastify";
import type { AuthLimits } from "../guards/login_guard.ts";
import type { OrderLimits } from "../guards/order_guard.ts";
import { proxyMatcher } from "../guards/proxy_trust.ts";
import type { TrustProxy } from "./server_settings.ts";

/** How long a request and a connection may take; slow clients are cut off after these. */
export interface Timeouts {
  /** A whole request, headers and body, from its first byte. */
  readonly requestMs: number;
  /** The headers alone. */
  readonly headersMs: number;
  /** An idle connection between requests. */
  readonly keepAliveMs: number;
  /** How often open connections are checked against the request and header time-outs. */
  readonly checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 15_000,
  keepAliveMs: 10_000,
  checkEveryMs: 2_000,
};

export interface ServerOptions {
  readonly dataDir: string;
  /** The built client (index.html and its assets). */
  readonly clientDir: string;
  /** Key of the payment sandbox's HMAC signatures; else the one kept in the data folder. */
  readonly sandboxKey?: string | undefined;
  /** Whether the sandbox endpoints are served; they are by default. */
  readonly sandbox?: boolean;
  /** Origin picture addresses begin with, without a trailing slash; else the request's origin. */
  readonly publicBaseUrl?: string | undefined;
  /** Host names besides this machine's own that picture addresses may carry. */
  readonly allowedHosts?: readonly string[];
  /** Origins allowed by CORS (the native shell's); none by default. */
  readonly corsOrigins?: readonly string[];
  /** Which proxies say who the client is; none by default. */
  readonly trustProxy?: TrustProxy;
  readonly authLimits?: Partial<AuthLimits>;
  readonly orderLimits?: Partial<OrderLimits>;
  /** Minutes an order placed at checkout may stay unpaid before it is cancelled; 30 by default. */
  readonly unpaidOrderMinutes?: number;
  readonly maxConnections?: number;
  /** Open connections from one peer that is not a trusted proxy. */
  readonly connectionsPerAddress?: number;
  readonly timeouts?: Partial<Timeouts>;
  /** Password the demo customer gets when the database is first seeded. */
  readonly demoPassword?: string;
  /** Pictures and policy pages; `server/public` by default. */
  readonly publicDir?: string;
  readonly logger?: FastifyServerOptions["logger"];
  /** Epoch milliseconds; tests move it forward. */
  readonly clock?: () => number;
  /** Waits the given milliseconds; a timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

/** Whether a peer is a trusted proxy; nobody is when none is named. */
export function trustedProxy(trust: TrustProxy): (address: string) => boolean {
  return trust === false ? () => false : proxyMatcher(trust);
}
