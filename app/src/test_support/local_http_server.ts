/**
 * A real HTTP server on 127.0.0.1 for service tests: it records every request and answers what
 * the test says, also the ways a broken network or proxy answers. It also answers CORS
 * pre-flights (jsdom's XHR sends them, the page's origin differs from the server's) without
 * recording them.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  /** 100 to 599; an informational status (1xx) is written as the whole answer, then the line cut. */
  readonly status?: number;
  /** Content type of the answer; "application/json; charset=utf-8" by default, none for null. */
  readonly contentType?: string | null;
  readonly body?: string;
  /** Never answer (the connection stays open until the server closes). */
  readonly hang?: boolean;
  /** Close the connection without any answer. */
  readonly drop?: boolean;
  /** Announce the whole body's length, send this many of its bytes, then close the connection. */
  readonly closeAfter?: number;
  /** Announce the whole body's length, send this many of its bytes, then send nothing more. */
  readonly stallAfter?: number;
}

export type Responder = (request: RecordedRequest) => Reply;

export interface LocalHttpServer {
  /** "http://127.0.0.1:PORT/" */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Sets what the server answers from now on. */
  respond(responder: Responder | Reply): void;
  /**
   * Resolves once every request the server has begun to receive is recorded (or its connection
   * has gone): a caller that gave up early may leave its request on the way in.
   */
  settled(): Promise<void>;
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

function answer(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (reply.hang) return;
  if (reply.drop) {
    req.socket.destroy();
    return;
  }
  const status = reply.status ?? 200;
  const body = Buffer.from(reply.body ?? "", "utf8");
  const contentType =
    reply.contentType === undefined ? "application/json; charset=utf-8" : reply.contentType;
  if (status < 200) {
    // Node's own writer would send an informational head and keep waiting for the real one.
    const type = contentType === null ? "" : `Content-Type: ${contentType}\r\n`;
    const head = Buffer.from(`HTTP/1.1 ${status} Info\r\n${type}\r\n`);
    req.socket.end(Buffer.concat([head, body]), () => req.socket.destroy());
    return;
  }
  const partial = reply.closeAfter ?? reply.stallAfter;
  res.writeHead(status, {
    ...(contentType === null ? {} : { "Content-Type": contentType }),
    ...(partial === undefined ? {} : { "Content-Length": body.length }),
  });
  if (partial === undefined) {
    res.end(body);
    return;
  }
  res.write(body.subarray(0, partial), () => {
    if (reply.closeAfter !== undefined) req.socket.destroy();
  });
}

export async function startLocalHttpServer(
  initial: Responder | Reply = jsonReply({ code: 0, msg: "" }),
): Promise<LocalHttpServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = typeof initial === "function" ? initial : () => initial;
  let arriving = 0;
  const whenSettled: (() => void)[] = [];
  const arrived = () => {
    arriving -= 1;
    if (arriving === 0) for (const resolve of whenSettled.splice(0)) resolve();
  };

  const server = createServer((req, res) => {
    allowCors(res, req.headers);
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    arriving += 1;
    let counted = true;
    const done = () => {
      if (!counted) return;
      counted = false;
      arrived();
    };
    req.on("close", done);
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
      done();
      answer(req, res, responder(recorded));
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
    settled: () =>
      arriving === 0
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            whenSettled.push(resolve);
          }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
