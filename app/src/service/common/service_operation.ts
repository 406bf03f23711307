/**
 * Backend operations as declarations. An operation's shell is written once, beside its service:
 *
 *     const goodsList = declareOperation({
 *       path: ApiPaths.goodsList,
 *       request: GoodsListReqDto,
 *       answer: GoodsListRespDto,
 *       failure: () => new GoodsListRespDto({ code: 999, msg: "抱歉，暂无数据", data: [] }),
 *       logPrefix: "goods list error, stack: ",
 *       token: "none",
 *     });
 *
 * and a service method is one call: `this.backend.call(goodsList, new GoodsListReqDto(...))`.
 * A call posts the request record's JSON text to the path (with the `authorization` header the
 * declaration asks for), decodes the answer with the answer record, and turns any failure into
 * the failure record with one SEVERE line: the prefix, the error, ", \n" and its stack. It never
 * rejects.
 */
import { refusalIn } from "../../dto/refusal";
import {
  logger as appLogger,
  callerFromStack,
  describeError,
  Level,
  type Logger,
} from "../../platform/logger";
import { deferred } from "../../platform/registry";
import type { ApiPath } from "./api_paths";
import { bearer } from "./authorization";
import { HttpService } from "./http_service";
import { SessionExpiry } from "./session_expiry";
import { UserService } from "./user_service";

/**
 * Where the access token comes from: nowhere (no header), the stored login read afresh at every
 * call, or the caller (user information takes it as an argument).
 */
export type TokenSource = "none" | "stored" | "given";

/** A record that can be sent. */
export interface RequestRecord {
  toJson(): string;
}

/** A record class that reads an answer's JSON text. */
export interface AnswerType<A> {
  new (fields: never): A;
  fromJson<R>(this: new (fields: never) => R, text: string): R;
}

export interface OperationDeclaration<
  Req extends RequestRecord | undefined,
  A,
  T extends TokenSource,
> {
  readonly path: ApiPath;
  /** The request record's class; absent for an operation that posts no body. */
  readonly request?: abstract new (
    fields: never,
  ) => Req;
  readonly answer: AnswerType<A>;
  /** The operation's fixed answer for a failure it caught; a fresh record each time. */
  readonly failure: () => A;
  /** E.g. "goods list error, stack: "; the error and its stack follow. */
  readonly logPrefix: string;
  readonly token: T;
}

/** A declared operation; `Req` is `undefined` for one without a body. */
export interface Operation<Req extends RequestRecord | undefined, A, T extends TokenSource>
  extends OperationDeclaration<Req, A, T> {
  readonly hasBody: boolean;
}

export function declareOperation<
  A,
  T extends TokenSource,
  Req extends RequestRecord | undefined = undefined,
>(declaration: OperationDeclaration<Req, A, T>): Operation<Req, A, T> {
  return Object.freeze({ ...declaration, hasBody: declaration.request !== undefined });
}

/** The arguments of a call: the request record if the operation has one, the token if given. */
export type CallArguments<Req, T extends TokenSource> = [
  ...(Req extends undefined ? [] : [request: Req]),
  ...(T extends "given" ? [token: string] : []),
];

/**
 * The one path from a service to the backend, shared by every service implementation: it runs
 * their declared operations on the HTTP service, with the session store for the stored token.
 */
export class Backend {
  // The session store is looked up when an operation first needs the token: the first screen's
  // operations send none, and the store's classes arrive with the screens that do.
  static readonly inject = [HttpService, deferred(UserService), SessionExpiry] as const;

  /** Tokens the backend has refused with `code` 401, each handled once. */
  private readonly refusedTokens = new Set<string>();
  /** The last access token a request carried: what a refusal of no token lapses. */
  private lastToken = "";

  constructor(
    private readonly http: HttpService,
    private readonly session: UserService | (() => UserService),
    private readonly expiry: SessionExpiry = new SessionExpiry(),
    private readonly logger: Logger = appLogger,
  ) {}

  private get sessionStore(): UserService {
    return typeof this.session === "function" ? this.session() : this.session;
  }

  call<Req extends RequestRecord | undefined, A, T extends TokenSource>(
    operation: Operation<Req, A, T>,
    ...args: CallArguments<Req, T>
  ): Promise<A> {
    // Read here, before the first await, so the log line names the service method that called.
    const caller = callerFromStack(new Error().stack, 1);
    const request = operation.hasBody ? (args[0] as RequestRecord) : undefined;
    const token = operation.token === "given" ? (args.at(-1) as string) : undefined;
    return this.send(operation, request, token).catch((error: unknown) => {
      this.logger.log(Level.SEVERE, `${operation.logPrefix}${describeError(error)}`, caller);
      return operation.failure();
    });
  }

  private async send<A>(
    operation: Operation<RequestRecord | undefined, A, TokenSource>,
    request: RequestRecord | undefined,
    given: string | undefined,
  ): Promise<A> {
    const token = await this.token(operation.token, given);
    if (token) this.lastToken = token;
    const text = await this.http.post(operation.path, {
      ...(request ? { body: request.toJson() } : {}),
      ...(token === undefined ? {} : { headers: { authorization: bearer(token) } }),
    });
    const answer = decodeAnswer(operation, text);
    if (token !== undefined && codeOf(answer) === LOGIN_NOT_ACCEPTED)
      await this.loginRefused(token);
    return answer;
  }

  /** The access token the operation sends, read afresh from the stored login; none for "none". */
  private async token(source: TokenSource, given: string | undefined): Promise<string | undefined> {
    switch (source) {
      case "none":
        return undefined;
      case "given":
        return given ?? "";
      case "stored": {
        const login = await this.sessionStore.getLoginRespDto();
        return login.data?.accesstoken.tokencontent ?? "";
      }
    }
  }

  /**
   * The backend refused the login a request carried (`sent`; "" when there was none, as after
   * a logout in another tab): the stored login goes, as at logout, and the listeners hear of
   * it once. A refusal of no token counts against the last token this tab sent, so a tab that
   * still believed in that login hears of it too. Parallel refusals of one login, a request
   * sent before any login, and a login made since the request left change nothing.
   */
  private async loginRefused(sent: string): Promise<void> {
    const token = sent === "" ? this.lastToken : sent;
    if (token === "" || this.refusedTokens.has(token)) return;
    this.refusedTokens.add(token);
    const session = this.sessionStore;
    const stored = await session.getLoginRespDto();
    const storedToken = stored.code === 0 ? (stored.data?.accesstoken.tokencontent ?? "") : "";
    if (storedToken !== "" && storedToken !== sent) return;
    if (storedToken !== "") await session.clearLoginInfo();
    this.expiry.ended();
  }
}

/**
 * The record an answer's text decodes to. An answer whose payload does not decode is still the
 * backend's refusal when its `code` is not 0: the screens must tell "no such goods" from a
 * request that never got through. The codes of a failed exchange (998, 999: the HTTP service's
 * own error answer among them) stay the operation's failure.
 */
function decodeAnswer<A>(operation: { answer: AnswerType<A>; failure: () => A }, text: string): A {
  try {
    return operation.answer.fromJson(text);
  } catch (error) {
    const refusal = refusalIn(operation.failure() as A & object, text);
    const code = codeOf(refusal);
    if (refusal === undefined || code === 998 || code === 999) throw error;
    return refusal;
  }
}

/** The `code` an operation that carries the token answers when the backend does not know it. */
export const LOGIN_NOT_ACCEPTED = 401;

function codeOf(answer: unknown): unknown {
  return typeof answer === "object" && answer !== null && "code" in answer
    ? answer.code
    : undefined;
}
