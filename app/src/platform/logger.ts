/** One process-wide logger: levels, a fixed line format, the caller read from the stack. */

export interface Level {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  FINE: { name: "FINE", value: 500 },
  INFO: { name: "INFO", value: 800 },
  SEVERE: { name: "SEVERE", value: 1000 },
} as const satisfies Record<string, Level>;

export interface Caller {
  readonly location?: string;
  readonly line?: number;
  readonly column?: number;
}

export type LogSink = (level: Level, line: string) => void;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

export function formatTime(t: Date): string {
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

/** "LEVEL time location(line:column) message", with "-" for each caller part that is missing. */
export function formatLine(level: Level, time: Date, caller: Caller, message: string): string {
  const part = (v: string | number | undefined) => (v === undefined || v === "" ? "-" : String(v));
  return `${level.name} ${formatTime(time)} ${part(caller.location)}(${part(caller.line)}:${part(caller.column)}) ${message}`;
}

const FRAME = /(?:\(|@|at )((?:[a-z]+:\/\/|\/)[^\s()]*?):(\d+):(\d+)\)?\s*$/;

/** The frame of `stack` that lies `skip` frames below the one that made it. */
export function callerFromStack(stack: string | undefined, skip = 0): Caller {
  if (!stack) return {};
  const frames = stack.split("\n").filter((raw) => FRAME.test(raw.trim()));
  const match = FRAME.exec(frames[skip]?.trim() ?? "");
  if (!match) return {};
  {
    const [, file = "", line, column] = match;
    let location = file;
    try {
      location = new URL(file, "file:///").pathname;
    } catch {
      // keep the frame text as it is
    }
    return { location, line: Number(line), column: Number(column) };
  }
}

/** The description of a caught failure as the services log it: error, ", \n", stack trace. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${String(error)}, \n${error.stack ?? ""}`;
  return `${String(error)}, \n`;
}

/** The developer log of the browser or the native shell's web view. */
export const consoleSink: LogSink = (level, line) => {
  if (level.value >= Level.SEVERE.value) console.error(line);
  else if (level.value >= Level.INFO.value) console.info(line);
  else console.debug(line);
};

export class Logger {
  private minimum: Level = Level.FINE;
  private sink: LogSink = consoleSink;
  private clock: () => Date = () => new Date();

  /** Back to the start-up defaults: FINE and up, to the console, the real clock. */
  reset(): void {
    this.minimum = Level.FINE;
    this.sink = consoleSink;
    this.clock = () => new Date();
  }

  configure(options: { level?: Level; sink?: LogSink; clock?: () => Date }): void {
    if (options.level) this.minimum = options.level;
    if (options.sink) this.sink = options.sink;
    if (options.clock) this.clock = options.clock;
  }

  log(level: Level, message: string, caller?: Caller): void {
    this.emit(level, message, caller);
  }

  fine(message: string): void {
    this.emit(Level.FINE, message);
  }

  info(message: string): void {
    this.emit(Level.INFO, message);
  }

  severe(message: string): void {
    this.emit(Level.SEVERE, message);
  }

  // Every public method calls this directly, so the caller is always two frames below it.
  private emit(level: Level, message: string, caller?: Caller): void {
    if (level.value < this.minimum.value) return;
    const from = caller ?? callerFromStack(new Error().stack, 2);
    this.sink(level, formatLine(level, this.clock(), from, message));
  }
}

export const logger = new Logger();
