import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { clientKey } from "./client_key.ts";

export interface ConnectionLimits {
  /** Open connections at most; past it a newcomer takes the place of a crowding client's. */
  readonly max: number;
  /** Open connections from one client (an IPv6 client by its /64) at most. */
  readonly perAddress: number;
  /** Peers the per-address cap does not apply to: the trusted proxies, which carry many clients. */
  readonly exempt: (address: string) => boolean;
}

interface Held {
  readonly socket: Socket;
  /** The client it is counted for; undefined for a trusted proxy, never closed for room. */
  readonly client: string | undefined;
  /** Requests whose whole header has come and whose answer has not yet gone. */
  inFlight: number;
}

/**
 * Caps the open connections, in all and per client, so that a client holding connections open
 * (a slow-header or slow-body flood) can neither use up the process's file handles nor crowd out
 * the others. A connection past the client's cap is closed at once, before any of its bytes are
 * read. When all places are taken, a newcomer still gets one if another client holds more than
 * the newcomer would (any client at all, for a client that holds none): of the clients that
 * could give way, the one holding the most loses a connection that has not sent its whole
 * header yet (idle between requests included), or, if it has none, its oldest.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  /** Every open connection that was let in. */
  const open = new Map<Socket, Held>();
  /** Each client's connections, oldest first. */
  const byClient = new Map<string, Set<Held>>();

  const forget = (held: Held): void => {
    if (!open.delete(held.socket) || held.client === undefined) return;
    const mine = byClient.get(held.client);
    mine?.delete(held);
    if (mine?.size === 0) byClient.delete(held.client);
  };

  /** Closes one connection for a newcomer whose client holds `holding`; false if none may go. */
  const makeRoom = (newcomer: string | undefined, holding: number): boolean => {
    const enough = holding === 0 ? 1 : holding + 2;
    let waiting: Held | undefined;
    let waitingFrom = 0;
    let oldest: Held | undefined;
    let oldestFrom = 0;
    for (const [client, mine] of byClient) {
      if (client === newcomer || mine.size < enough) continue;
      if (mine.size > oldestFrom) {
        oldestFrom = mine.size;
        oldest = mine.values().next().value;
      }
      if (mine.size > waitingFrom) {
        const idle = [...mine].find((held) => held.inFlight === 0);
        if (idle !== undefined) {
          waitingFrom = mine.size;
          waiting = idle;
        }
      }
    }
    const victim = waiting ?? oldest;
    if (victim === undefined) return false;
    forget(victim);
    victim.socket.destroy();
    return true;
  };

  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const client = limits.exempt(address) ? undefined : clientKey(address);
    const holding = client === undefined ? 0 : (byClient.get(client)?.size ?? 0);
    if (
      (client !== undefined && holding >= limits.perAddress) ||
      (open.size >= limits.max && !makeRoom(client, holding))
    ) {
      socket.destroy();
      return;
    }
    const held: Held = { socket, client, inFlight: 0 };
    open.set(socket, held);
    if (client !== undefined) {
      const mine = byClient.get(client) ?? new Set<Held>();
      mine.add(held);
      byClient.set(client, mine);
    }
    socket.once("close", () => forget(held));
  });

  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const held = open.get(request.socket);
    if (held === undefined) return;
    held.inFlight++;
    let done = false;
    const finished = () => {
      if (done) return;
      done = true;
      held.inFlight--;
    };
    response.once("finish", finished);
    response.once("close", finished);
  });
}
