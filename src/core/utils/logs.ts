/**
 * The one logging facade. Both writers share one filter whose threshold is raised to `off` when
 * they are made, so the shipped app prints nothing; tests lower it to read the texts.
 */
export enum LogLevel {
  /**
   * The numeric order matters: the filter compares levels with `>=`.
   */
  trace = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
  off = 6,
}

type LogSink = (line: string) => void;

class ProductionFilter {
  /**
   * Holds only until a `Logger` takes this filter, as its constructor sets `off`.
   */
  threshold: LogLevel = LogLevel.trace;

  passes(level: LogLevel): boolean {
    // With the threshold at `off`, even `fatal` fails (5 >= 6 is false). The first test stops a
    // message logged at `off` itself, which would otherwise pass as 6 >= 6.
    return level !== LogLevel.off && level >= this.threshold;
  }
}

const LINE_LENGTH = 120;
const ERROR_STACK_LINES = 8;
const SYMBOLS: Partial<Record<LogLevel, string>> = { [LogLevel.debug]: '🐛', [LogLevel.error]: '⛔' };
const COLOURS: Partial<Record<LogLevel, string>> = {
  [LogLevel.debug]: '\x1b[38;5;244m',
  [LogLevel.error]: '\x1b[38;5;196m',
};
const RESET = '\x1b[0m';

/**
 * `String` throws for some values, such as an object without a prototype; the fallback then gives
 * its tag, like `[object Object]`.
 */
function textOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

class PrettyPrinter {
  constructor(
    private readonly _colours: boolean,
    private readonly _symbols: boolean,
  ) {}

  format(level: LogLevel, message: unknown, error?: unknown): string[] {
    const body: string[] = [];
    const symbol = this._symbols ? `${SYMBOLS[level] ?? ''} ` : '';
    textOf(message)
      .split('\n')
      .forEach((line, index) => body.push(index === 0 ? symbol + line : line));
    if (error !== undefined) {
      body.push(...textOf(error).split('\n'));
      // The first stack line is skipped because in V8 it repeats the name and message already
      // added above; at most eight lines follow.
      const stack =
        error instanceof Error && error.stack ? error.stack.split('\n').slice(1, 1 + ERROR_STACK_LINES) : [];
      body.push(...stack.map((line) => line.trim()));
    }
    const width = LINE_LENGTH - 2;
    const lines = [
      `┌${'─'.repeat(width)}`,
      ...body.flatMap((line) => chunk(line, width - 2).map((part) => `│ ${part}`)),
      `└${'─'.repeat(width)}`,
    ];
    const colour = this._colours ? COLOURS[level] : undefined;
    return colour ? lines.map((line) => colour + line + RESET) : lines;
  }
}

/**
 * Cuts by UTF-16 units: 250 characters at size 116 give parts of 116, 116 and 18. An empty line
 * comes back as one empty part, so it keeps its row in the frame.
 */
function chunk(line: string, size: number): string[] {
  if (line.length <= size) return [line];
  const parts: string[] = [];
  for (let i = 0; i < line.length; i += size) parts.push(line.slice(i, i + size));
  return parts;
}

class Logger {
  constructor(
    private readonly _filter: ProductionFilter,
    private readonly _printer: PrettyPrinter,
    private readonly _sink: () => LogSink,
  ) {
    // The filter is shared, so making a second logger would also undo a threshold lowered after
    // the first.
    _filter.threshold = LogLevel.off;
  }

  log(level: LogLevel, message: unknown, error?: unknown): void {
    try {
      if (!this._filter.passes(level)) return;
      // One write per event keeps its lines together.
      this._sink()(this._printer.format(level, message, error).join('\n'));
    } catch {
      // Logging never fails towards its caller.
    }
  }
}

/**
 * Loggers receive a function that reads this variable at each write, so replacing the sink also
 * reaches loggers already made.
 */
let consoleSink: LogSink = (line) => console.log(line);
let filterInstance: ProductionFilter | undefined;
let withoutStack: Logger | undefined;
let simple: Logger | undefined;

const filter = (): ProductionFilter => (filterInstance ??= new ProductionFilter());
const loggerWithoutStack = (): Logger =>
  (withoutStack ??= new Logger(filter(), new PrettyPrinter(true, true), () => consoleSink));
const loggerSimple = (): Logger =>
  (simple ??= new Logger(filter(), new PrettyPrinter(false, false), () => consoleSink));

export const Logs = {
  debug(message: string): void {
    loggerWithoutStack().log(LogLevel.debug, message);
  },
  error(message: unknown, options?: { error?: unknown }): void {
    loggerWithoutStack().log(LogLevel.error, message, options?.error);
  },
  print(message: string): void {
    loggerSimple().log(LogLevel.debug, message);
  },
};

/** Test hooks: lower the shared threshold and capture what would be printed. */
export const LogsForTesting = {
  setThreshold(level: LogLevel): void {
    // Both loggers are created before the threshold is set, because either constructor would put
    // it back to `off` later.
    loggerWithoutStack();
    loggerSimple();
    filter().threshold = level;
  },
  // Replaces only the sink; nothing is captured until `setThreshold` lets messages through. Each
  // entry is a whole event with its lines joined by newlines. Call `restore` afterwards, in
  // reverse order if captures are nested, since each one puts back the sink it found.
  capture(): { lines: string[]; restore: () => void } {
    const lines: string[] = [];
    const previous = consoleSink;
    consoleSink = (line) => lines.push(line);
    return {
      lines,
      restore: () => {
        consoleSink = previous;
        filter().threshold = LogLevel.off;
      },
    };
  },
};
