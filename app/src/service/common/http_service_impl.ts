import { logger as appLogger, describeError, type Logger } from "../../platform/logger";
import { settings } from "../../settings";
import { SECRET_BODY_PATHS } from "./api_paths";
import { HttpResult } from "./http_result";
import { type HttpRequest, HttpService } from "./http_service";

export { HttpResult } from "./http_result";

export interface HttpServiceOptions {
  /** Backend base address ending in "/"; the app's setting by default. */
  readonly baseUrl?: string;
  /** Milliseconds from sending until the whole answer must have arrived. */
  readonly timeoutMs?: number;
  readonly logger?: Logger;
}

const TIMEOUT_MS = 20_000;
const MASK = "******";

/** application/json, text/json, application/problem+json and the like. */
const JSON_MIME = /^[\w.+-]+\/(?:[\w.-]+\+)?json$/i;

function isJsonContent(contentType: string | null): boolean {
  const essence = contentType?.split(";", 1)[0]?.trim() ?? "";
  return JSON_MIME.test(essence);
}

/** Headers as a plain map for the log, with the access token masked. */
function loggable(headers: Headers): string {
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    shown[name] = name.toLowerCase() === "authorization" ? MASK : value;
  });
  return JSON.stringify(shown);
}

export class HttpServiceImpl extends HttpService {
  private readonly logger: Logger;
  private readonly timeoutMs: number;
  private readonly base: URL;

  constructor(options: HttpServiceOptions = {}) {
    super();
    this.logger = options.logger ?? appLogger;
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
    this.base = new URL(options.baseUrl ?? settings.apiBaseUrl);
  }

  async post(path: string, request: HttpRequest = {}): Promise<string> {
    let result = HttpResult.errorAnswer.toJson();
    try {
      // Paths come from our own table; nothing may lead the request away from the backend.
      if (!path.startsWith("/") || path.startsWith("//")) {
        throw new Error(`not a backend path: ${path}`);
      }
      // The base address ends in "/": the path goes on after it, the "/" at the seam once.
      const url = new URL(path.slice(1), this.base);
      // Every operation is JSON, with a body or without one.
      const headers = new Headers({ "content-type": "application/json", ...request.headers });
      this.logRequest(path, headers, request.body);
      // The time-out covers the whole exchange, the answer's body included.
      const response = await fetch(url, {
        method: "POST",
        headers,
        signal: AbortSignal.timeout(this.timeoutMs),
        ...(request.body === undefined ? {} : { body: request.body }),
      });
      if (!response.ok) throw new Error(`status ${response.status} ${response.statusText}`);
      // The body stays text: parsing it here would turn 12.0 into 12.
      const body = await response.text();
      this.logResponse(path, response, body);
      result = this.answerText(response, body);
    } catch (error) {
      this.logger.severe(`http request ${path} exception stack: ${describeError(error)}`);
    }
    return result;
  }

  /** JSON is handed on as it came (checked to be JSON); anything else as a JSON string. */
  private answerText(response: Response, body: string): string {
    if (!isJsonContent(response.headers.get("content-type"))) return JSON.stringify(body);
    try {
      JSON.parse(body);
    } catch {
      // The parser's own message quotes the text around the fault: a login's token, say.
      throw new SyntaxError("the answer is not valid JSON");
    }
    return body;
  }

  private logRequest(path: string, headers: Headers, body: string | undefined): void {
    this.logger.info(`*** Request *** ${path} headers: ${loggable(headers)}`);
    if (!SECRET_BODY_PATHS.has(path) && body !== undefined) {
      this.logger.info(`*** Request *** ${path} body: ${body}`);
    }
  }

  private logResponse(path: string, response: Response, body: string): void {
    this.logger.info(
      `*** Response *** ${path} status: ${response.status} headers: ${loggable(response.headers)}`,
    );
    if (!SECRET_BODY_PATHS.has(path)) this.logger.info(`*** Response *** ${path} body: ${body}`);
  }
}
