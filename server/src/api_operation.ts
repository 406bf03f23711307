import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { BodyReader } from "./body_reader.ts";
import { type JsonValue, toJsonText } from "./json_text.ts";
import { NOT_LOGGED_IN, Refusal } from "./refusal.ts";
import type { ShopContext } from "./shop_context.ts";

export interface Answer {
  readonly data: JsonValue;
  readonly msg?: string;
  /** Only the order list carries a count. */
  readonly count?: number;
}

export interface OperationCall {
  readonly request: FastifyRequest;
  /** The body as a record of fields; refuses a body that is not a JSON object. */
  body(): BodyReader;
}

export type OperationHandler = (call: OperationCall) => Answer | Promise<Answer>;

export function sendEnvelope(
  reply: FastifyReply,
  status: number,
  envelope: { readonly [key: string]: JsonValue },
): FastifyReply {
  return reply
    .code(status)
    .header("content-type", "application/json; charset=utf-8")
    .header("cache-control", "no-store")
    .send(toJsonText(envelope));
}

export function failure(code: number, msg: string): { [key: string]: JsonValue } {
  return { code, msg, data: null };
}

/**
 * One POST operation of the client's contract. Whatever happens below, the answer is the JSON
 * envelope `{code, msg, data}`; refusals go out with HTTP 200 so the client reads them, and
 * unexpected faults are logged here and answered without any detail.
 */
export function registerOperation(
  app: FastifyInstance,
  path: string,
  handler: OperationHandler,
): void {
  app.post(path, async (request, reply) => {
    const call: OperationCall = { request, body: () => BodyReader.of(request.body) };
    try {
      const answer = await handler(call);
      const envelope: { [key: string]: JsonValue } = { code: 0, msg: answer.msg ?? "ok" };
      if (answer.count !== undefined) envelope.count = answer.count;
      envelope.data = answer.data;
      return sendEnvelope(reply, 200, envelope);
    } catch (error) {
      if (error instanceof Refusal)
        return sendEnvelope(reply, 200, failure(error.code, error.message));
      request.log.error({ err: error }, `operation ${path} failed`);
      return sendEnvelope(reply, 500, failure(500, "服务器繁忙，请稍后再试"));
    }
  });
}

const BEARER = /^bearer +(\S+)$/i;

/** The customer the request's `authorization: bearer TOKEN` belongs to. */
export function customerOf(request: FastifyRequest, context: ShopContext): number {
  const header = request.headers.authorization;
  const token = typeof header === "string" ? BEARER.exec(header.trim())?.[1] : undefined;
  if (!token) throw new Refusal("请先登录", NOT_LOGGED_IN);
  const owner = context.tokens.owner(token, context.clock());
  if (owner.kind === "expired") throw new Refusal("登录已过期，请重新登录", NOT_LOGGED_IN);
  if (owner.kind === "unknown") throw new Refusal("请先登录", NOT_LOGGED_IN);
  return owner.userId;
}

const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Origin of picture addresses: the configured public address, else the one the client used. */
export function pictureOrigin(request: FastifyRequest, context: ShopContext): string {
  if (context.publicBaseUrl !== undefined) return context.publicBaseUrl;
  const host = PLAIN_HOST.test(request.host) ? request.host : "localhost";
  return `${request.protocol}://${host}`;
}
