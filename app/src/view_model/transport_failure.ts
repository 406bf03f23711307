import { LOGIN_NOT_ACCEPTED } from "../service/common/service_operation";

/**
 * Whether an answer is its operation's failure record (`code` 998 or 999): the request never
 * got a usable answer from the backend, so the screen offers to try again. Any other `code`
 * other than 0 is the backend's refusal, which each screen draws its own way.
 */
export function isTransportFailure(answer: { readonly code: number }): boolean {
  return answer.code === 998 || answer.code === 999;
}

/**
 * The backend's `msg` when it refused what a screen asked for (no such goods, not the
 * customer's order), "" for a refusal without one; undefined for success, a failure in
 * transport, and a lapsed login, which the login screen answers instead.
 */
export function refusalMessage(answer: {
  readonly code: number;
  readonly msg: string;
}): string | undefined {
  const refused =
    answer.code !== 0 && !isTransportFailure(answer) && answer.code !== LOGIN_NOT_ACCEPTED;
  return refused ? answer.msg : undefined;
}
