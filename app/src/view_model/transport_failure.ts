/**
 * Whether an answer is its operation's failure record (`code` 998 or 999): the request never
 * got a usable answer from the backend, so the screen offers to try again. Any other `code`
 * other than 0 is the backend's refusal, which each screen draws its own way.
 */
export function isTransportFailure(answer: { readonly code: number }): boolean {
  return answer.code === 998 || answer.code === 999;
}
