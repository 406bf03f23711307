/**
 * A request the shop turns down. Thrown anywhere below a route and answered as the failure
 * envelope `{code, msg, data: null}` with HTTP 200, so that the client can read it.
 */
export class Refusal extends Error {
  readonly code: number;

  constructor(msg: string, code = 1) {
    super(msg);
    this.name = "Refusal";
    this.code = code;
  }
}

export const NOT_LOGGED_IN = 401;
