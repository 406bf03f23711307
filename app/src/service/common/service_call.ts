/**
 * The shape of every service operation: build the request, post, decode, and turn any failure
 * into the operation's fixed failure record with one SEVERE line. Operations never reject.
 */
import { callerFromStack, describeError, Level, type Logger } from "../../platform/logger";
import type { HttpRequest, HttpService } from "./http_service";

/** A record class that reads an answer's JSON text. */
export interface AnswerType<T> {
  new (fields: never): T;
  fromJson<R>(this: new (fields: never) => R, text: string): R;
}

/** Where a caught failure is written: the logger and the operation's prefix. */
export interface FailureLog {
  readonly logger: Logger;
  /** E.g. "goods list error, stack: "; the error and its stack follow. */
  readonly prefix: string;
}

/** Runs `operation`; on any failure logs `prefix` + error + ", \n" + stack and returns `failure()`. */
export async function guarded<T>(
  log: FailureLog,
  failure: () => T,
  operation: () => Promise<T>,
): Promise<T> {
  // The operation that called us, for the log line's caller part (not this helper).
  const caller = callerFromStack(
    new Error().stack
      ?.split("\n")
      .filter((line) => !line.includes("service_call"))
      .join("\n"),
  );
  try {
    return await operation();
  } catch (error) {
    log.logger.log(Level.SEVERE, `${log.prefix}${describeError(error)}`, caller);
    return failure();
  }
}

/** Posts to `path` and decodes the answer text with `answer`; throws when it does not decode. */
export async function postAndDecode<T>(
  http: HttpService,
  path: string,
  answer: AnswerType<T>,
  request: HttpRequest = {},
): Promise<T> {
  return answer.fromJson(await http.post(path, request));
}
