import type { Server } from "node:http";

export interface ConnectionLimits {
  /** Open connections at most; further ones are closed as they arrive. */
  readonly max: number;
  /** Open connections from one peer address at most. */
  readonly perAddress: number;
  /** Peers the per-address cap does not apply to: the trusted proxies, which carry many clients. */
  readonly exempt: (address: string) => boolean;
}

/**
 * Caps the open connections, in all and per peer, so that a client holding connections open
 * (a slow-body flood) can neither use up the process's file handles nor crowd out the others.
 * A connection over a cap is closed at once, before any of its bytes are read.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.max;
  const perAddress = limits.perAddress;
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    if (limits.exempt(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
