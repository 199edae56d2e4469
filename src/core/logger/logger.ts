import { EnvironmentDetector, EnvironmentType } from '../evn/EnvironmentDetector';
import { whenIdle } from '../ui/whenIdle';
import { type LogConsole, type LogEvent, LogLevel, logConsole } from './LogConsole';

export { LogLevel } from './LogConsole';

/** Decides whether an event is printed. */
export type LogFilter = (level: LogLevel) => boolean;

/** Where printed events go. */
export type LogOutput = (event: LogEvent) => void;

const LINE_WIDTH = 120;
const ERROR_STACK_LINES = 8;

const levelStyle: Record<LogLevel, string> = {
  [LogLevel.verbose]: 'color:#9e9e9e',
  [LogLevel.debug]: 'color:#607d8b',
  [LogLevel.info]: 'color:#2196f3',
  [LogLevel.warning]: 'color:#ff9800',
  [LogLevel.error]: 'color:#f44336',
};

function two(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timeText(time: number): string {
  const d = new Date(time);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Prints one event as a framed block: the time, the message, and for errors the error with up to
 * eight call-stack lines.
 */
export function prettyLines(level: LogLevel, message: unknown, error: unknown, time: number): string[] {
  const top = `┌${'─'.repeat(LINE_WIDTH - 1)}`;
  const middle = `├${'┄'.repeat(LINE_WIDTH - 1)}`;
  const bottom = `└${'─'.repeat(LINE_WIDTH - 1)}`;
  const lines = [top, `│ ${timeText(time)}`, middle];
  for (const line of text(message).split('\n')) lines.push(`│ ${line}`);
  if (error !== undefined) {
    lines.push(middle);
    for (const line of text(error).split('\n')) lines.push(`│ ${line}`);
  }
  if (level >= LogLevel.error) {
    const stack = (error instanceof Error ? error.stack : new Error().stack) ?? '';
    const frames = stack
      .split('\n')
      .filter((l) => /^\s*at\s|@/.test(l))
      .slice(0, ERROR_STACK_LINES);
    if (frames.length > 0) {
      lines.push(middle);
      frames.forEach((frame, i) => {
        lines.push(`│ #${i}   ${frame.trim()}`);
      });
    }
  }
  lines.push(bottom);
  return lines;
}

/** Prints to the console in the level's colour. */
export const consoleOutput: LogOutput = (event) => {
  const body = event.lines.join('\n');
  const args = [`%c${body}`, levelStyle[event.level]];
  if (event.level >= LogLevel.error) console.error(...args);
  else if (event.level === LogLevel.warning) console.warn(...args);
  else if (event.level === LogLevel.info) console.info(...args);
  else console.debug(...args);
};

/** The console output wrapped by the in-application log console. */
export function withLogConsole(output: LogOutput, buffer: LogConsole): LogOutput {
  return (event) => {
    output(event);
    buffer.add(event);
  };
}

const debugBuild = Boolean((import.meta as unknown as { env?: { DEV?: boolean } }).env?.DEV);

/**
 * The filter of the running environment: everything at or above the lowest level in development,
 * and elsewhere only in builds with debug checks, so a release build logs nothing.
 */
export function getLoggerFilter(
  environment: EnvironmentType = EnvironmentDetector.evn,
  isDebugBuild: boolean = debugBuild,
  minimum: LogLevel = LogLevel.verbose,
): LogFilter {
  if (environment === EnvironmentType.dev) return (level) => level >= minimum;
  return () => isDebugBuild;
}

/**
 * Runs a logger's `flush` later, with a test of whether there is time left to print one more
 * event; a logger given none prints each event as it comes.
 */
export type LogScheduler = (flush: (hasTime: () => boolean) => void) => void;

interface PendingEvent {
  level: LogLevel;
  time: number;
  message: unknown;
  error: unknown;
}

/**
 * A logger over a filter and an output; the filter is chosen when the first event arrives.
 *
 * With a scheduler, events below the error level are framed and printed when it runs the flush
 * (the process-wide logger's runs once the browser is idle), in the order they came and stamped
 * with the time they came: a request's log must not hold up the frame its answer draws. An error
 * prints at once, after what is pending, with the call stack of where it was logged.
 */
export class Logger {
  private filter: LogFilter | undefined;
  private pending: PendingEvent[] = [];
  private scheduled = false;

  constructor(
    private readonly chooseFilter: () => LogFilter,
    private readonly output: LogOutput,
    private readonly clock: () => number = () => Date.now(),
    private readonly schedule?: LogScheduler,
  ) {}

  /** Whether an event of this level is printed; lets a caller skip work done only for the log. */
  isEnabled(level: LogLevel): boolean {
    this.filter ??= this.chooseFilter();
    return this.filter(level);
  }

  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.isEnabled(level)) return;
    const event = { level, time: this.clock(), message, error };
    if (!this.schedule || level >= LogLevel.error) {
      this.flush();
      this.print(event);
      return;
    }
    this.pending.push(event);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.scheduled || !this.schedule) return;
    this.scheduled = true;
    this.schedule((hasTime) => {
      this.scheduled = false;
      // At least one event a run, so that the log moves on even when the time is always up.
      let event = this.pending.shift();
      while (event) {
        this.print(event);
        event = hasTime() ? this.pending.shift() : undefined;
      }
      if (this.pending.length > 0) this.scheduleFlush();
    });
  }

  /** Prints every pending event now. */
  flush(): void {
    const events = this.pending;
    if (events.length === 0) return;
    this.pending = [];
    for (const event of events) this.print(event);
  }

  private print({ level, time, message, error }: PendingEvent): void {
    this.output({ level, time, lines: prettyLines(level, message, error, time) });
  }

  v(message: unknown): void {
    this.log(LogLevel.verbose, message);
  }
  d(message: unknown): void {
    this.log(LogLevel.debug, message);
  }
  i(message: unknown): void {
    this.log(LogLevel.info, message);
  }
  w(message: unknown, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }
  e(message: unknown, error?: unknown): void {
    this.log(LogLevel.error, message, error);
  }
}

/** The process-wide console output with the in-application log console behind it. */
export const logOutput: LogOutput = withLogConsole(consoleOutput, logConsole);

/** How long a pending event waits at most for the browser to be idle. */
const LOG_IDLE_TIMEOUT_MS = 1_000;
/** Where the browser gives no idle deadline, how long one run prints. */
const LOG_SLICE_MS = 4;

/**
 * The process-wide logger: its events are printed once the browser is idle, as many as the idle
 * time allows, so that printing never holds up the next frame.
 */
export const logger = new Logger(
  () => getLoggerFilter(),
  logOutput,
  undefined,
  (flush) =>
    void whenIdle((deadline) => {
      const until = performance.now() + LOG_SLICE_MS;
      flush(() => (deadline ? deadline.timeRemaining() > 1 : performance.now() < until));
    }, LOG_IDLE_TIMEOUT_MS),
);
