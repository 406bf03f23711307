/**
 * A real HTTP server on 127.0.0.1 for service tests: it records every request and answers what
 * the test says. It also answers CORS pre-flights (jsdom's XHR sends them, the page's origin
 * differs from the server's) without recording them.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  /** Content type of the answer; "application/json; charset=utf-8" by default. */
  readonly contentType?: string;
  readonly body?: string;
  /** Never answer (the connection stays open until the server closes). */
  readonly hang?: boolean;
}

export type Responder = (request: RecordedRequest) => Reply;

export interface LocalHttpServer {
  /** "http://127.0.0.1:PORT/" */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Sets what the server answers from now on. */
  respond(responder: Responder | Reply): void;
  close(): Promise<void>;
}

/** An answer with a JSON body: an object is written with `JSON.stringify`, a text as it is. */
export function jsonReply(body: unknown, status = 200): Reply {
  return { status, body: typeof body === "string" ? body : JSON.stringify(body) };
}

function allowCors(response: ServerResponse, headers: IncomingHttpHeaders): void {
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Access-Control-Allow-Methods", "POST");
  const asked = headers["access-control-request-headers"];
  if (asked) response.setHeader("Access-Control-Allow-Headers", asked);
}

export async function startLocalHttpServer(
  initial: Responder | Reply = jsonReply({ code: 0, msg: "" }),
): Promise<LocalHttpServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = typeof initial === "function" ? initial : () => initial;

  const server = createServer((req, res) => {
    allowCors(res, req.headers);
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(recorded);
      const reply = responder(recorded);
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, {
        "Content-Type": reply.contentType ?? "application/json; charset=utf-8",
      });
      res.end(reply.body ?? "");
    });
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    respond(next) {
      responder = typeof next === "function" ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
