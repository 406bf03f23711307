import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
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

function isJsonContent(contentType: unknown): boolean {
  if (typeof contentType !== "string") return false;
  const essence = contentType.split(";", 1)[0]?.trim() ?? "";
  return JSON_MIME.test(essence);
}

/** Headers as a plain map for the log, with the access token masked. */
function loggable(headers: object): string {
  const toJSON = (headers as { toJSON?: (asStrings: boolean) => object }).toJSON;
  const plain: object = typeof toJSON === "function" ? toJSON.call(headers, true) : headers;
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    shown[name] = name.toLowerCase() === "authorization" ? MASK : value;
  }
  return JSON.stringify(shown);
}

export class HttpServiceImpl extends HttpService {
  private readonly logger: Logger;
  /** The one client, configured once. */
  private readonly client: AxiosInstance;

  constructor(options: HttpServiceOptions = {}) {
    super();
    this.logger = options.logger ?? appLogger;
    const baseURL = options.baseUrl ?? settings.apiBaseUrl;
    this.client = this.configure(
      axios.create({
        baseURL,
        // Paths come from our own table; an absolute address must never leave the backend.
        allowAbsoluteUrls: false,
        timeout: options.timeoutMs ?? TIMEOUT_MS,
        headers: { "Content-Type": "application/json" },
        // The body stays text both ways: parsing here would turn 12.0 into 12.
        responseType: "text",
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status >= 200 && status <= 299,
      }),
    );
  }

  private configure(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.use((config) => this.logRequest(config));
    client.interceptors.response.use((response) => this.logResponse(response));
    return client;
  }

  async post(path: string, request: HttpRequest = {}): Promise<string> {
    let result = HttpResult.errorAnswer.toJson();
    try {
      const headers: Record<string, string> = {};
      if (request.headers && Object.keys(request.headers).length > 0) {
        Object.assign(headers, request.headers);
      }
      if (!path.startsWith("/")) throw new Error(`not a backend path: ${path}`);
      const response = await this.client.post<unknown>(path, request.body, { headers });
      result = this.answerText(response);
    } catch (error) {
      this.logger.severe(`http request ${path} exception stack: ${describeError(error)}`);
    }
    return result;
  }

  /** JSON is handed on as it came (checked to be JSON); anything else as a JSON string. */
  private answerText(response: AxiosResponse<unknown>): string {
    const body = typeof response.data === "string" ? response.data : String(response.data ?? "");
    if (!isJsonContent(response.headers["content-type"])) return JSON.stringify(body);
    JSON.parse(body);
    return body;
  }

  private logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? "";
    this.logger.info(`*** Request *** ${path} headers: ${loggable(config.headers)}`);
    if (!SECRET_BODY_PATHS.has(path) && config.data !== undefined) {
      this.logger.info(`*** Request *** ${path} body: ${String(config.data)}`);
    }
    return config;
  }

  private logResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    const path = response.config.url ?? "";
    this.logger.info(
      `*** Response *** ${path} status: ${response.status} headers: ${loggable(response.headers)}`,
    );
    if (!SECRET_BODY_PATHS.has(path)) {
      this.logger.info(`*** Response *** ${path} body: ${String(response.data ?? "")}`);
    }
    return response;
  }
}
