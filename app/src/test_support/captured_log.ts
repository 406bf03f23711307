/**
 * A logger of its own for one test, with every line kept: inject it where the code under test
 * takes a logger, so the process-wide one is never touched.
 */
import { type Level, Logger } from "../platform/logger";

export interface CapturedLog {
  readonly logger: Logger;
  readonly lines: { readonly level: Level; readonly line: string }[];
  /** The lines at `level`, as text. */
  at(level: Level): string[];
  /** All lines joined, for "never contains" checks. */
  all(): string;
}

export function captureLog(): CapturedLog {
  const lines: { level: Level; line: string }[] = [];
  const logger = new Logger();
  logger.configure({ sink: (level, line) => lines.push({ level, line }) });
  return {
    logger,
    lines,
    at: (level) => lines.filter((l) => l.level.value === level.value).map((l) => l.line),
    all: () => lines.map((l) => l.line).join("\n"),
  };
}
