/*
 * Provides one shared application logger that filters by level and hands the remaining lines to a
 * sink. Initialisation resolves the level text, creates the logger and writes a first line; from
 * then on callers fetch the logger through an accessor, which throws if initialisation has not
 * run. The convenience methods all pass through one private filter, so the threshold is decided in
 * a single place.
 */
import { defineEnum, type MemberOf } from './enum';

/**
 * Declared from least to most severe; filtering and console routing compare positions, so
 * reordering changes what gets logged.
 */
export const LogLevel = defineEnum('LogLevel', {
  trace: 'TRACE',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
  fatal: 'FATAL',
  off: 'OFF',
});
export type LogLevel = MemberOf<typeof LogLevel>;

/** Where log lines go; the console in the browser, a recorder in tests. */
export interface LogSink {
  write(level: LogLevel, message: string, error?: unknown): void;
}

const consoleSink: LogSink = {
  write(level, message, error) {
    const line = `[${level.name.toUpperCase()}] ${message}`;
    // The error is passed on only when given, which keeps a bare "undefined" out of the console
    // output.
    const args = error === undefined ? [line] : [line, error];
    // Error and fatal share console.error, while trace and debug both end in console.debug.
    if (level.index >= LogLevel.error.index) console.error(...args);
    else if (level === LogLevel.warning) console.warn(...args);
    else if (level === LogLevel.info) console.info(...args);
    else console.debug(...args);
  },
};

/** The seven names in order; anything else logs at debug. */
export function resolveLogLevel(text: string): LogLevel {
  // The texts are upper case, so "Warning" becomes "WARNING" and matches; an empty or unknown text
  // finds nothing and gives debug.
  const upper = text.toUpperCase();
  return LogLevel.members.find((level) => level.text === upper) ?? LogLevel.debug;
}

export class AppLogger {
  constructor(
    readonly level: LogLevel,
    private readonly sink: LogSink,
  ) {}

  /**
   * With the threshold at warning, an info line is dropped and an error line written; a line
   * exactly at the threshold passes.
   */
  private log(level: LogLevel, message: string, error?: unknown): void {
    if (this.level === LogLevel.off || level.index < this.level.index) return;
    this.sink.write(level, message, error);
  }

  trace(message: string, error?: unknown): void {
    this.log(LogLevel.trace, message, error);
  }
  debug(message: string, error?: unknown): void {
    this.log(LogLevel.debug, message, error);
  }
  info(message: string, error?: unknown): void {
    this.log(LogLevel.info, message, error);
  }
  warning(message: string, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }
  error(message: string, error?: unknown): void {
    this.log(LogLevel.error, message, error);
  }
  fatal(message: string, error?: unknown): void {
    this.log(LogLevel.fatal, message, error);
  }
}

export class LoggingNotInitialisedError extends Error {
  constructor() {
    super('Logging is not yet been initialised. Call Logging.init() first.');
    this.name = 'LoggingNotInitialisedError';
  }
}

/**
 * Undefined until init runs; a second init replaces the logger, though code holding the earlier
 * one keeps using that.
 */
let logger: AppLogger | undefined;

export const Logging = {
  /** Creates the one app logger at the build's level and writes the first start-up line. */
  init(levelText: string, sink: LogSink = consoleSink): void {
    const level = resolveLogLevel(levelText);
    logger = new AppLogger(level, sink);
    // This line obeys the threshold too, so it appears only at info or a lower level.
    logger.info(`Logger configured to ${level.name} level.`);
  },
  /** Forgets the logger; tests use it to start afresh. */
  reset(): void {
    logger = undefined;
  },
};

/**
 * Fetch the logger when it is needed: a call made while a module loads, before init, throws.
 */
export function appLogger(): AppLogger {
  if (!logger) throw new LoggingNotInitialisedError();
  return logger;
}
