/** The app's only path to the backend. Also the registry token of its implementation. */
export interface HttpRequest {
  /** JSON text of the request record; no body when absent. */
  readonly body?: string;
  /** Extra headers; in practice only `authorization`. */
  readonly headers?: Readonly<Record<string, string>>;
}

export abstract class HttpService {
  /**
   * POSTs to the backend path (beginning with "/"). Resolves with the answer's JSON text, or with
   * the error answer (`code` 999, `msg` "error", `data` null) on any failure; never rejects.
   */
  abstract post(path: string, request?: HttpRequest): Promise<string>;
}
