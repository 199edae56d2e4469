/*
 * Checks that the logger chooses its filter late, frames events as text and, when it has a
 * scheduler, holds back events below the error level until a flush runs. Most loggers here get a
 * stub filter, an output that collects events in an array and a fake clock. The deferred cases
 * take theirs from `scheduled()`, whose scheduler merely queues the flush functions; a test shifts
 * one off and runs it with its own answer to whether time is left.
 */
import { describe, expect, it } from 'vitest';
import { EnvironmentType } from '../evn/EnvironmentDetector';
import { LogConsole, type LogEvent } from './LogConsole';
import { getLoggerFilter, Logger, LogLevel, prettyLines, withLogConsole } from './logger';

describe('getLoggerFilter', () => {
  // The five answers stand in the order of `levels` below. Outside development the debug flag
  // alone decides, so a live release build drops even errors.
  it.each([
    [EnvironmentType.dev, false, [true, true, true, true, true]],
    [EnvironmentType.dev, true, [true, true, true, true, true]],
    [EnvironmentType.live, true, [true, true, true, true, true]],
    [EnvironmentType.live, false, [false, false, false, false, false]],
  ])('%s, debug build %s', (environment, debug, passed) => {
    const filter = getLoggerFilter(environment, debug);
    const levels = [LogLevel.verbose, LogLevel.debug, LogLevel.info, LogLevel.warning, LogLevel.error];
    expect(levels.map((l) => filter(l))).toEqual(passed);
  });

  it('passes only what reaches the minimum level in development', () => {
    const filter = getLoggerFilter(EnvironmentType.dev, false, LogLevel.warning);
    expect([filter(LogLevel.info), filter(LogLevel.warning)]).toEqual([false, true]);
  });
});

describe('Logger', () => {
  it('chooses its filter once, on the first event', () => {
    let chosen = 0;
    const printed: LogEvent[] = [];
    const logger = new Logger(
      () => {
        chosen++;
        return () => true;
      },
      (e) => printed.push(e),
      () => 0,
    );
    expect(chosen).toBe(0);
    logger.d('one');
    logger.e('two', new Error('boom'));
    expect(chosen).toBe(1);
    expect(printed.map((e) => e.level)).toEqual([LogLevel.debug, LogLevel.error]);
  });

  function scheduled() {
    const printed: LogEvent[] = [];
    const flushes: ((hasTime: () => boolean) => void)[] = [];
    // The clock moves by one at each logged event, so a printed time shows when the event was
    // logged, not when the flush ran.
    let now = 10;
    const logger = new Logger(
      () => () => true,
      (e) => printed.push(e),
      () => now++,
      (flush) => flushes.push(flush),
    );
    // Index 3 is the first message line: the top border, the time and the divider come before it.
    return { logger, printed, flushes, texts: () => printed.map((e) => e.lines[3]) };
  }

  it('with a scheduler, prints what came when the flush runs, in order, with the times it came; an error at once', () => {
    const { logger, printed, flushes, texts } = scheduled();
    logger.d('one');
    logger.i('two');
    expect(printed).toEqual([]);
    // Two events ask for a single flush, because the logger does not ask again while one is
    // outstanding.
    expect(flushes).toHaveLength(1);
    flushes.shift()?.(() => true);
    expect(printed.map((e) => [e.time, e.lines[3]])).toEqual([
      [10, '│ one'],
      [11, '│ two'],
    ]);

    logger.w('three');
    logger.e('four');
    expect(texts()).toEqual(['│ one', '│ two', '│ three', '│ four']);
    // The flush asked for by "three" finds nothing left.
    flushes.shift()?.(() => true);
    expect(printed).toHaveLength(4);
  });

  it('prints only as much as the time allows, at least one event a run, and asks again for the rest', () => {
    const { logger, flushes, texts } = scheduled();
    for (const text of ['a', 'b', 'c', 'd']) logger.d(text);
    // "a" prints without asking for time; the first question finds 1 and lets "b" through, the
    // second finds 0 and stops the run.
    let left = 1;
    flushes.shift()?.(() => left-- > 0);
    expect(texts()).toEqual(['│ a', '│ b']);
    flushes.shift()?.(() => false);
    expect(texts()).toEqual(['│ a', '│ b', '│ c']);
    // The last run left "d" pending and already asked for another flush, so "e" joins the queue
    // without a second request.
    logger.d('e');
    expect(flushes).toHaveLength(1);
    flushes.shift()?.(() => true);
    expect(texts()).toEqual(['│ a', '│ b', '│ c', '│ d', '│ e']);
    expect(flushes).toHaveLength(0);
  });

  it('prints nothing in a release build outside development', () => {
    const printed: LogEvent[] = [];
    const logger = new Logger(
      () => getLoggerFilter(EnvironmentType.live, false),
      (e) => printed.push(e),
    );
    logger.e('hidden');
    expect(printed).toEqual([]);
  });
});

describe('the printed frame', () => {
  it('frames the time and the message, 120 wide', () => {
    // Built from local date parts because the frame prints local hours, so the expected text holds
    // in any time zone.
    const time = new Date(2024, 0, 2, 3, 4, 5, 6).getTime();
    const lines = prettyLines(LogLevel.debug, 'GET /user/info\n200', undefined, time);
    expect(lines[0]).toHaveLength(120);
    expect(lines.slice(1, 5)).toEqual(['│ 03:04:05.006', `├${'┄'.repeat(119)}`, '│ GET /user/info', '│ 200']);
    expect(lines.at(-1)?.startsWith('└')).toBe(true);
  });

  it('adds at most eight call-stack lines, and only for errors', () => {
    const error = new Error('boom');
    // The heading line does not look like a call-stack line, so it takes none of the eight places.
    error.stack = ['Error: boom', ...Array.from({ length: 12 }, (_, i) => `    at f${i} (file.ts:${i}:1)`)].join('\n');
    const lines = prettyLines(LogLevel.error, 'failed', error, 0);
    expect(lines.filter((l) => l.includes('   at f'))).toHaveLength(8);
    expect(lines).toContain('│ Error: boom');
    // A warning still prints the error's name and message, but no call stack.
    expect(prettyLines(LogLevel.warning, 'w', error, 0).some((l) => l.includes(' at f'))).toBe(false);
  });

  it('writes objects as JSON', () => {
    expect(prettyLines(LogLevel.info, { a: 1 }, undefined, 0)).toContain('│   "a": 1');
  });
});

describe('LogConsole', () => {
  it('keeps the latest events, dropping the oldest when full', () => {
    const buffer = new LogConsole(1000);
    const out = withLogConsole(() => {}, buffer);
    // Of times 0 to 1002, the three oldest (0, 1 and 2) fall out, leaving 3 first.
    for (let i = 0; i < 1003; i++) out({ level: LogLevel.debug, time: i, lines: [String(i)] });
    expect(buffer.events).toHaveLength(1000);
    expect(buffer.events[0]?.time).toBe(3);
    expect(buffer.events.at(-1)?.time).toBe(1002);
  });
});
