/**
 * Property tests of one backend operation, driven through its real service on the real HTTP
 * service against a local server that answers with generated bodies. For every answer the call
 * must resolve (never reject) to
 *
 * - the record that the answer decodes to by the rules of `answer_schema.ts`, or
 * - exactly the operation's failure record, with exactly one SEVERE line carrying its prefix,
 *
 * with one more SEVERE line, the HTTP service's, exactly when the exchange itself failed; the
 * request goes to the operation's path with the `authorization` header its token source asks
 * for; and neither the access token nor the password ever reaches the log.
 *
 * A failure prints fast-check's seed and path; `property_runs.ts` says how to replay it.
 */

import fc from "fast-check";
import { afterAll, beforeAll, describe, it } from "vitest";
import { Level, Logger } from "../platform/logger";
import type { HttpService } from "../service/common/http_service";
import { HttpResult, HttpServiceImpl } from "../service/common/http_service_impl";
import { LoginWatch } from "../service/common/login_watch";
import type { Operation, RequestRecord, TokenSource } from "../service/common/service_operation";
import type { UserService } from "../service/common/user_service";
import { UserServiceImpl } from "../service/common/user_service_impl";
import {
  ANSWER_TOKEN,
  hostileAnswers,
  someJson,
  validAnswers,
  wrongShapeAnswers,
} from "./answer_arbitraries";
import {
  type AnswerSchema,
  type Canonical,
  canonicalOf,
  canonicalText,
  expectedDecoding,
  expectedRefusal,
  ModelRejects,
} from "./answer_schema";
import { captureLog } from "./captured_log";
import { type FetchTracker, trackFetches } from "./fetch_tracker";
import {
  brokenTransport,
  GeneratedAnswer,
  httpOutcome,
  noAnswer,
  served,
  spoiled,
} from "./generated_answer";
import { JsonNodes, readJsonTree, writeJson } from "./json_node";
import { type LocalHttpServer, startLocalHttpServer } from "./local_http_server";
import { MemorySecureStorage } from "./memory_secure_storage";
import { check, PROPERTY_TIMEOUT_MS, propertyRuns } from "./property_runs";

/** What must never be logged: the token the session holds (or the caller gives) and passwords. */
export interface Secrets {
  readonly token: string;
  readonly userName: string;
  readonly password: string;
}

export const SECRETS: Secrets = {
  token: ANSWER_TOKEN,
  userName: "plum_user_7",
  password: "pw_Q7c2Nn9Kd4HsTe1",
};

interface AnswerRecord {
  toMap(): Record<string, unknown>;
  equals(other: unknown): boolean;
}

export interface OperationUnderTest<S, A extends AnswerRecord> {
  readonly operation: Operation<RequestRecord | undefined, A, TokenSource>;
  /** The answer's shape as the backend contract gives it. */
  readonly schema: AnswerSchema;
  readonly build: (parts: { http: HttpService; session: UserService; logger: Logger }) => S;
  readonly call: (service: S, secrets: Secrets) => Promise<A>;
}

/** Answers per family; together at least 10,000 per operation. */
const RUNS = {
  valid: 2800,
  wrongShape: 3000,
  hostile: 2000,
  spoiled: 1000,
  transport: 700,
  noAnswer: 30,
};

/** Besides: every status from 100 to 599 once, each with a valid body. */
const STATUSES = Array.from({ length: 500 }, (_, i) => 100 + i);
const SHORT_TIMEOUT_MS = 40;

/** What the session store holds while the operation runs. */
const STORED_LOGINS = {
  none: null,
  login: `{"code":0,"msg":"","data":{"first":false,"accesstoken":{"tokencontent":"${SECRETS.token}","expires":"2030-01-01"}}}`,
  failedRegistration: '{"code":1,"msg":"用户已存在"}',
} as const;

const storedLogins = fc.constantFrom(
  ...(Object.keys(STORED_LOGINS) as (keyof typeof STORED_LOGINS)[]),
);

const ERROR_ANSWER_NODE = readJsonTree(HttpResult.errorAnswer.toJson());

/** As it arrives: fetch, like any HTTP stack, drops the trailing blank of "bearer " alone. */
function expectedAuthorization(source: TokenSource, stored: keyof typeof STORED_LOGINS) {
  if (source === "none") return undefined;
  if (source === "given") return `bearer ${SECRETS.token}`;
  return stored === "login" ? `bearer ${SECRETS.token}` : "bearer";
}

/** Any eight characters in a row of a secret give it (partly) away. */
export function giveawaysOf(...secrets: string[]): string[] {
  return secrets.flatMap((secret) =>
    Array.from({ length: secret.length - 7 }, (_, i) => secret.slice(i, i + 8)),
  );
}

const giveaways = giveawaysOf(SECRETS.token, SECRETS.password);

/**
 * `share` is this method's part of its operation's answers: creating an order and paying again
 * are one operation each with two answer records, one per pay method, and each method gets half.
 */
/**
 * One case at a time against a local server of its own (set up and closed around the tests of
 * the file that calls this): `holds(answer, stored, patient)` calls the operation once with the
 * server answering `answer` and the session store holding `stored`, and throws what it finds
 * wrong. Each case's requests go to a path of its own and are all waited for before the case
 * is judged, so no request is ever counted in a case that did not send it.
 */
export function operationCases<S, A extends AnswerRecord>(
  subject: OperationUnderTest<S, A>,
): (
  answer: GeneratedAnswer,
  stored: keyof typeof STORED_LOGINS,
  patient: boolean,
) => Promise<void> {
  const { operation, schema } = subject;
  let server: LocalHttpServer;
  const log = captureLog();
  const storage = new MemorySecureStorage();
  const quiet = new Logger();
  quiet.configure({ sink: () => {} });
  const session = new UserServiceImpl(storage, new LoginWatch(), quiet);
  let cases = 0;
  let fetches: FetchTracker;

  // The logger reads a stack for every line; mapping each through the source maps would cost a
  // sixth of the run, and nothing here looks at the line numbers.
  let mapStack: typeof Error.prepareStackTrace;
  beforeAll(async () => {
    mapStack = Error.prepareStackTrace;
    Object.assign(Error, { prepareStackTrace: undefined });
    server = await startLocalHttpServer();
    fetches = trackFetches();
  });
  afterAll(() => {
    fetches?.restore();
    Object.assign(Error, { prepareStackTrace: mapStack });
    return server?.close();
  });

  /**
   * The service as one case calls it: its base address carries the case's own first path
   * segment, so a request is told apart by where it went, never by when it arrived.
   */
  function serviceFor(tag: string, patient: boolean): S {
    const http = new HttpServiceImpl({
      baseUrl: `${server.baseUrl}${tag}/`,
      logger: log.logger,
      ...(patient ? {} : { timeoutMs: SHORT_TIMEOUT_MS }),
    });
    return subject.build({ http, session, logger: log.logger });
  }

  /**
   * `patient`: the call waits long enough for its request to be recorded. A call that gives up
   * after a few milliseconds may leave its request to arrive during the next one.
   */
  async function holds(
    answer: GeneratedAnswer,
    stored: keyof typeof STORED_LOGINS,
    patient: boolean,
  ): Promise<void> {
    // A call that gave up after a few milliseconds may have left its request on the way in:
    // it lands before this case starts, and its own path keeps it out of this case's count.
    await server.settled();
    const tag = `case${++cases}`;
    const target = serviceFor(tag, patient);
    server.requests.length = 0;
    fetches.reset();
    log.lines.length = 0;
    const storedText = STORED_LOGINS[stored];
    if (storedText === null) storage.values.clear();
    else storage.values.set("key_user", storedText);
    server.respond(answer.reply);

    const result = await subject.call(target, SECRETS);
    // Every request the call sent, awaited or not, has reached the server or failed.
    await fetches.settled();

    const requests = server.requests.filter((request) => request.path.startsWith(`/${tag}/`));
    // fetch itself sends a request again on a fresh connection after a 421 (misdirected).
    const sent = requests.length;
    if (patient) {
      check(sent === 1 || (sent === 2 && answer.reply.status === 421), `${sent} requests`);
    }
    const authorization = expectedAuthorization(operation.token, stored);
    for (const request of requests) {
      check(request.method === "POST", `method ${request.method}`);
      check(request.path === `/${tag}${operation.path}`, `path ${request.path}`);
      check(
        request.headers.authorization === authorization,
        `authorization ${request.headers.authorization}, expected ${authorization}`,
      );
    }

    const outcome = httpOutcome(answer);
    let expected: Canonical | undefined;
    try {
      expected = expectedDecoding(schema, outcome.failed ? ERROR_ANSWER_NODE : outcome.node);
    } catch (error) {
      if (!(error instanceof ModelRejects)) throw error;
      // The backend's refusal, whatever its payload holds.
      const failure = canonicalOf(operation.failure().toMap()) as { [key: string]: Canonical };
      if (!outcome.failed) expected = expectedRefusal(schema, outcome.node, failure);
    }
    check(result instanceof operation.answer, `not a ${schema.name}: ${String(result)}`);
    const decoded = canonicalText(canonicalOf(result.toMap()));
    if (expected === undefined) {
      check(result.equals(operation.failure()), `the failure record expected, got ${decoded}`);
    } else {
      const wanted = canonicalText(expected);
      check(decoded === wanted, `decoded\n  ${decoded}\nexpected\n  ${wanted}`);
    }

    const severe = log.at(Level.SEVERE);
    const lines = [
      ...(outcome.failed ? [`http request ${operation.path} exception stack: `] : []),
      ...(expected === undefined ? [operation.logPrefix] : []),
    ];
    check(
      severe.length === lines.length && lines.every((text, i) => severe[i]?.includes(text)),
      `SEVERE lines expected: ${JSON.stringify(lines)}, got:\n${severe.join("\n")}`,
    );
    for (const { line } of log.lines) {
      for (const secret of giveaways) check(!line.includes(secret), `a secret in the log: ${line}`);
    }
  }

  return holds;
}

export function describeOperationProperties<S, A extends AnswerRecord>(
  name: string,
  subject: OperationUnderTest<S, A>,
  share = 1,
): void {
  const { schema } = subject;
  const holds = operationCases(subject);

  const families: [string, fc.Arbitrary<GeneratedAnswer>, number, boolean][] = [
    ["valid answers", served(validAnswers(schema)), RUNS.valid, false],
    ["answers of the wrong shape", served(wrongShapeAnswers(schema)), RUNS.wrongShape, false],
    ["the right shape with hostile values", served(hostileAnswers(schema)), RUNS.hostile, false],
    [
      "truncated JSON, stray characters, HTML and other non-JSON bodies declared as JSON",
      spoiled(validAnswers(schema)),
      RUNS.spoiled,
      false,
    ],
    [
      "broken transport: statuses 100-599, content types, connections closed mid-body",
      brokenTransport(fc.oneof(validAnswers(schema), wrongShapeAnswers(schema), someJson)),
      RUNS.transport,
      false,
    ],
    ["answers that never come whole", noAnswer(validAnswers(schema)), RUNS.noAnswer, true],
  ];

  describe(`${name}: every answer gives the decoded record or the failure record`, () => {
    it("every status from 100 to 599", { timeout: PROPERTY_TIMEOUT_MS }, async () => {
      const bodies = fc.sample(validAnswers(schema), { numRuns: STATUSES.length, seed: 599 });
      const stored = fc.sample(storedLogins, { numRuns: STATUSES.length, seed: 100 });
      for (const [i, status] of STATUSES.entries()) {
        const body = writeJson(bodies[i] ?? JsonNodes.null);
        const answer = new GeneratedAnswer({ status, body });
        try {
          await holds(answer, stored[i] ?? "none", true);
        } catch (error) {
          throw new Error(`status ${status}, body ${body}: ${String(error)}`);
        }
      }
    });

    for (const [family, answers, runs, short] of families) {
      it(family, { timeout: PROPERTY_TIMEOUT_MS }, async () => {
        await fc.assert(
          // One login throughout when calls give up early: a request that arrives late then
          // still carries the header the check expects.
          fc.asyncProperty(answers, short ? fc.constant("login") : storedLogins, (answer, stored) =>
            holds(answer, stored, !short),
          ),
          propertyRuns(runs * share),
        );
      });
    }
  });
}
