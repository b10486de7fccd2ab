/*
 * Checks level resolution, the required initialisation and the filtering, with a recording sink in
 * place of the console.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogger, Logging, LogLevel, resolveLogLevel, type LogSink } from './logging';

/**
 * Keeps each line as "name:message", so a test can compare level and text together.
 */
function recorder(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  return { lines, write: (level, message) => lines.push(`${level.name}:${message}`) };
}

describe('logging', () => {
  // The logger is shared module state; without the reset, the test for use before init could find
  // one left over.
  afterEach(() => Logging.reset());

  it.each([
    ['debug', LogLevel.debug],
    ['ERROR', LogLevel.error],
    ['Warning', LogLevel.warning],
    ['OFF', LogLevel.off],
    ['', LogLevel.debug],
    ['verbose', LogLevel.debug],
  ])('level text %j resolves to %s', (text, level) => {
    expect(resolveLogLevel(text)).toBe(level);
  });

  it('fails when used before init', () => {
    expect(() => appLogger()).toThrow('Logging is not yet been initialised. Call Logging.init() first.');
  });

  // Debug ranks below info and is dropped, while the start-up line is itself at info and passes.
  it('writes the configured-level line at info and filters below the level', () => {
    const sink = recorder();
    Logging.init('info', sink);
    appLogger().debug('hidden');
    appLogger().warning('shown');
    expect(sink.lines).toEqual(['info:Logger configured to info level.', 'warning:shown']);
  });

  // Even the start-up line is suppressed, so the list stays empty.
  it('writes nothing at all when off', () => {
    const sink = recorder();
    Logging.init('OFF', sink);
    appLogger().fatal('x');
    expect(sink.lines).toEqual([]);
  });
});
