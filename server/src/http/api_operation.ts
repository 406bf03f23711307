import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { BodyDeclaration, BodyOf, Fields } from "./body_declaration.ts";
import { type JsonValue, toJsonText } from "./json_text.ts";
import { NOT_LOGGED_IN, Refusal } from "./refusal.ts";

export interface Answer {
  readonly data: JsonValue;
  readonly msg?: string;
  /** Only the order list carries a count. */
  readonly count?: number;
}

/**
 * An answer's whole envelope, written out once as the bytes sent; for answers kept and sent
 * again, so that neither the JSON nor its UTF-8 is made again for every request.
 */
export class WrittenAnswer {
  readonly bytes: Buffer;

  constructor(answer: Answer) {
    this.bytes = Buffer.from(toJsonText(envelopeOf(answer)), "utf8");
  }
}

type Result = Answer | WrittenAnswer;

/** A check before the body is read; a throw refuses the request. */
type Guard = (request: FastifyRequest) => void;

/** Whom a bearer token names at a moment. */
export type TokenOwner =
  | { readonly kind: "valid"; readonly userId: number }
  | { readonly kind: "expired" }
  | { readonly kind: "unknown" };

/** What a customer operation asks of the shop: whose a token is, and what time it is. */
export interface TokenCheck {
  readonly tokens: { owner(token: string, now: number): TokenOwner };
  /** Epoch milliseconds. */
  readonly clock: () => number;
}

export interface OperationCall<B> {
  readonly request: FastifyRequest;
  /** The body as declared, checked and normalized; `{}` for an operation without one. */
  readonly body: B;
}

export interface CustomerCall<B> extends OperationCall<B> {
  /** The id of the customer whose token came with the request. */
  readonly customer: number;
}

export interface Operation<F extends Fields, C extends OperationCall<BodyOf<F>>> {
  /** The request body; an operation without one ignores whatever is sent. */
  readonly body?: BodyDeclaration<F>;
  /** Checks before the body is read, such as a rate limit; a throw refuses the request. */
  readonly before?: Guard;
  readonly handle: (call: C) => Result | Promise<Result>;
}

export function sendEnvelope(
  reply: FastifyReply,
  status: number,
  envelope: { readonly [key: string]: JsonValue } | Buffer,
): FastifyReply {
  return reply
    .code(status)
    .header("content-type", "application/json; charset=utf-8")
    .header("cache-control", "no-store")
    .send(Buffer.isBuffer(envelope) ? envelope : toJsonText(envelope));
}

export function failure(code: number, msg: string): { [key: string]: JsonValue } {
  return { code, msg, data: null };
}

function envelopeOf(answer: Answer): { [key: string]: JsonValue } {
  const envelope: { [key: string]: JsonValue } = { code: 0, msg: answer.msg ?? "ok" };
  if (answer.count !== undefined) envelope.count = answer.count;
  envelope.data = answer.data;
  return envelope;
}

function sendResult(reply: FastifyReply, result: Result): FastifyReply {
  return sendEnvelope(
    reply,
    200,
    result instanceof WrittenAnswer ? result.bytes : envelopeOf(result),
  );
}

/**
 * One POST operation of the client's contract, answered with the envelope `{code, msg, data}`.
 * Its checks run in order: the guards, then the body against its schema, then the handler.
 * Whatever any of them throws goes to the server's one error handler, which answers a
 * `Refusal` with HTTP 200 so that the client reads it, and anything else without detail.
 */
function register<F extends Fields>(
  app: FastifyInstance,
  path: string,
  guards: readonly Guard[],
  body: BodyDeclaration<F> | undefined,
  handle: (request: FastifyRequest, body: BodyOf<F>) => Result | Promise<Result>,
): void {
  // Plain callbacks rather than promises: these run on every request.
  const preValidation = guards.map(
    (guard) => (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void) => {
      try {
        guard(request);
      } catch (error) {
        return done(error as Error);
      }
      done();
    },
  );
  if (body) {
    preValidation.push((request, _reply, done) => {
      body.normalize(request.body);
      done();
    });
  }
  app.post(
    path,
    {
      preValidation,
      ...(body && {
        schema: { body: body.schema },
        schemaErrorFormatter: (errors) => body.refusal(errors),
      }),
    },
    (request, reply) => {
      const result = handle(request, (body ? request.body : {}) as BodyOf<F>);
      return result instanceof Promise
        ? result.then((settled) => sendResult(reply, settled))
        : sendResult(reply, result);
    },
  );
}

/** An operation anyone may call. */
export function registerOperation<F extends Fields = Record<never, never>>(
  app: FastifyInstance,
  path: string,
  operation: Operation<F, OperationCall<BodyOf<F>>>,
): void {
  const guards = operation.before ? [operation.before] : [];
  register(app, path, guards, operation.body, (request, body) =>
    operation.handle({ request, body }),
  );
}

/** An operation for the customer the request's token names; the token is checked first. */
export function registerCustomerOperation<F extends Fields = Record<never, never>>(
  app: FastifyInstance,
  check: TokenCheck,
  path: string,
  operation: Operation<F, CustomerCall<BodyOf<F>>>,
): void {
  const customers = new WeakMap<FastifyRequest, number>();
  const signedIn: Guard = (request) => {
    customers.set(request, customerOf(request, check));
  };
  const guards = operation.before ? [signedIn, operation.before] : [signedIn];
  register(app, path, guards, operation.body, (request, body) =>
    operation.handle({ request, body, customer: customers.get(request) as number }),
  );
}

const BEARER = /^bearer +(\S+)$/i;

/** The token of the request's `authorization: bearer TOKEN`, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === "string" ? BEARER.exec(header.trim())?.[1] : undefined;
}

/** The customer the request's token belongs to. */
function customerOf(request: FastifyRequest, check: TokenCheck): number {
  const token = bearerToken(request);
  if (!token) throw new Refusal("请先登录", NOT_LOGGED_IN);
  const owner = check.tokens.owner(token, check.clock());
  if (owner.kind === "expired") throw new Refusal("登录已过期，请重新登录", NOT_LOGGED_IN);
  if (owner.kind === "unknown") throw new Refusal("请先登录", NOT_LOGGED_IN);
  return owner.userId;
}
