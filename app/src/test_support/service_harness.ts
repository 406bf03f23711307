import { afterAll, beforeAll, beforeEach } from "vitest";
import { Level, type Logger } from "../platform/logger";
import { HttpServiceImpl } from "../service/common/http_service_impl";
import { type CapturedLog, captureLog } from "./captured_log";
import { type LocalHttpServer, startLocalHttpServer } from "./local_http_server";

export interface ServiceHarness<S> {
  readonly server: LocalHttpServer;
  readonly log: CapturedLog;
  /** A fresh service for each test, on the real HTTP service pointed at the local server. */
  readonly service: S;
  readonly severe: () => readonly string[];
}

/**
 * Registers the hooks of a service test: one local backend for the file, and for each test a
 * cleared request list, a fresh captured log and a fresh service built by `build`.
 */
export function setUpServiceHarness<S>(
  build: (http: HttpServiceImpl, logger: Logger) => S,
): ServiceHarness<S> {
  let server: LocalHttpServer | undefined;
  let log: CapturedLog | undefined;
  let service: S | undefined;
  beforeAll(async () => {
    server = await startLocalHttpServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) throw new Error("local server not started");
    server.requests.length = 0;
    log = captureLog();
    service = build(
      new HttpServiceImpl({ baseUrl: server.baseUrl, logger: log.logger }),
      log.logger,
    );
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("use the harness inside a test");
    return value;
  };
  return {
    get server() {
      return ready(server);
    },
    get log() {
      return ready(log);
    },
    get service() {
      return ready(service);
    },
    severe: () => ready(log).at(Level.SEVERE),
  };
}
