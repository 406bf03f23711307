import type { AddressInfo } from "node:net";
import { hostname, networkInterfaces } from "node:os";
import type { FastifyRequest } from "fastify";

/** A host name or address with an optional port, nothing a URL could be bent with. */
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
/** The machine's addresses are read again at most this often, when an unknown host turns up. */
const ADDRESS_REFRESH_MS = 60_000;

export interface PublicOriginOptions {
  /** The origin every picture address starts with, whatever the request says. */
  readonly publicBaseUrl?: string | undefined;
  /** Host names besides this machine's own that the request's host may be. */
  readonly allowedHosts?: readonly string[];
  /** Where the server listens, as `server.address()` tells it; null before it listens. */
  readonly listening: () => AddressInfo | string | null;
  /** This machine's network addresses; the network interfaces' by default. */
  readonly machineAddresses?: () => readonly string[];
}

function interfaceAddresses(): readonly string[] {
  return Object.values(networkInterfaces()).flatMap((list) =>
    (list ?? []).map((entry) => entry.address),
  );
}

/** "Shop.LAN:8080" gives "shop.lan", "[::1]:8080" gives "::1". */
function hostPart(host: string): string {
  const name = host.startsWith("[") ? host.slice(1, host.indexOf("]")) : host.split(":")[0];
  return (name ?? "").toLowerCase();
}

/**
 * The origin the shop's answers name, for picture addresses. The request's host is used only
 * when it names this machine (localhost, a loopback address, the machine's name or one of its
 * network addresses) or a host the settings allow; any other host would let a request put a
 * stranger's address into what the shop serves, so the listening address is used instead.
 * The scheme comes from the request (`X-Forwarded-Proto` only when the proxy is trusted, which
 * Fastify decides) and is http unless it says https.
 */
export class PublicOrigin {
  private readonly fixed: string | undefined;
  private readonly allowedNames: ReadonlySet<string>;
  private readonly listening: () => AddressInfo | string | null;
  private readonly readAddresses: () => readonly string[];
  private machine: ReadonlySet<string> = new Set();
  private readAt = Number.NEGATIVE_INFINITY;

  constructor(options: PublicOriginOptions) {
    this.fixed = options.publicBaseUrl?.replace(/\/+$/, "");
    this.allowedNames = new Set(
      [hostname(), ...(options.allowedHosts ?? [])].map((h) => h.toLowerCase()),
    );
    this.listening = options.listening;
    this.readAddresses = options.machineAddresses ?? interfaceAddresses;
    this.refreshAddresses();
  }

  of(request: FastifyRequest): string {
    if (this.fixed !== undefined) return this.fixed;
    const host = request.host;
    if (PLAIN_HOST.test(host) && this.namesThisShop(hostPart(host))) {
      return `${isHttps(request) ? "https" : "http"}://${host}`;
    }
    return this.listeningOrigin();
  }

  private namesThisShop(name: string): boolean {
    if (name === "localhost" || name.endsWith(".localhost")) return true;
    if (IPV4_LOOPBACK.test(name) || name === "::1") return true;
    if (this.allowedNames.has(name) || this.machine.has(name)) return true;
    if (Date.now() - this.readAt < ADDRESS_REFRESH_MS) return false;
    this.refreshAddresses();
    return this.machine.has(name);
  }

  private refreshAddresses(): void {
    this.readAt = Date.now();
    this.machine = new Set(this.readAddresses().map((a) => a.toLowerCase().split("%")[0] ?? ""));
  }

  private listeningOrigin(): string {
    const address = this.listening();
    if (address === null || typeof address === "string") return "http://localhost";
    const ip =
      address.address === "0.0.0.0"
        ? "127.0.0.1"
        : address.address === "::"
          ? "::1"
          : address.address;
    const host = ip.includes(":") ? `[${ip}]` : ip;
    return `http://${host}:${address.port}`;
  }
}

/** Whether the request came over https, as far as the shop can trust what it is told. */
export function isHttps(request: FastifyRequest): boolean {
  return request.protocol?.toLowerCase() === "https";
}

/**
 * The same for a request Fastify answers before any route is found (a path that cannot be
 * decoded): its request object leaves the trusted proxies out, so their X-Forwarded-Proto is
 * read here, its last entry as Fastify reads it, and from nobody else.
 */
export function isHttpsBeforeRouting(
  request: FastifyRequest,
  isTrustedProxy: (address: string) => boolean,
): boolean {
  const socket = request.raw.socket;
  const forwarded = request.headers["x-forwarded-proto"];
  if (typeof forwarded === "string" && isTrustedProxy(socket.remoteAddress ?? "")) {
    return forwarded.split(",").at(-1)?.trim().toLowerCase() === "https";
  }
  return "encrypted" in socket && socket.encrypted === true;
}
