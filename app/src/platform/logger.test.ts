/*
 * Checks line formatting with a fixed date, caller parsing with hand-written stack texts, and
 * level filtering with a real `Logger`. The last case feeds a real stack through the same parser
 * and formatter, and its sink collects the finished lines in an array. It therefore also guards
 * the frame count that `Logger` skips to reach the code that logged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { callerFromStack, formatLine, Level, Logger, logger } from "./logger";

/**
 * Months count from zero, so 11 prints as 12. The formatter reads local time too, so the expected
 * text holds in any time zone.
 */
const at = new Date(2026, 11, 19, 9, 5, 7, 42);

describe("log line format", () => {
  it.each([
    {
      caller: { location: "/src/view/home_view.tsx", line: 12, column: 5 },
      line: "INFO 2026-12-19 09:05:07.042 /src/view/home_view.tsx(12:5) hello",
    },
    { caller: {}, line: "INFO 2026-12-19 09:05:07.042 -(-:-) hello" },
    { caller: { location: "a.ts" }, line: "INFO 2026-12-19 09:05:07.042 a.ts(-:-) hello" },
  ])("writes $line", ({ caller, line }) => {
    expect(formatLine(Level.INFO, at, caller, "hello")).toBe(line);
  });

  it("reads the caller two frames down from V8 and Firefox stacks", () => {
    // The "Error" heading matches no frame and is dropped, so index 2 is `onTap`; the URL is cut
    // to its path.
    const v8 = [
      "Error",
      "    at Logger.log (http://localhost:8080/src/platform/logger.ts:70:18)",
      "    at Logger.info (http://localhost:8080/src/platform/logger.ts:80:10)",
      "    at onTap (http://localhost:8080/src/view/home_view.tsx:91:12)",
    ].join("\n");
    expect(callerFromStack(v8, 2)).toEqual({
      location: "/src/view/home_view.tsx",
      line: 91,
      column: 12,
    });
    const firefox =
      "emit@http://x/a.js:3:4\ninfo@http://x/a.js:5:4\nonTap@http://x/assets/index-a1.js:1:2345";
    expect(callerFromStack(firefox, 2)).toEqual({
      location: "/assets/index-a1.js",
      line: 1,
      column: 2345,
    });
    expect(callerFromStack(undefined)).toEqual({});
  });
});

describe("Logger", () => {
  afterEach(() => logger.reset());

  it("emits from its minimum level up, with the caller of the log call", () => {
    const lines: string[] = [];
    const log = new Logger();
    log.configure({ level: Level.INFO, sink: (_, line) => lines.push(line), clock: () => at });
    log.fine("quiet");
    log.info("shown");
    log.severe("loud");
    expect(lines).toHaveLength(2);
    // Path prefix, line and column stay open, since they depend on the runner and on edits here.
    expect(lines[0]).toMatch(
      /^INFO 2026-12-19 09:05:07\.042 \S*logger\.test\.ts\(\d+:\d+\) shown$/,
    );
    expect(lines[1]).toMatch(/^SEVERE .* loud$/);
  });
});
