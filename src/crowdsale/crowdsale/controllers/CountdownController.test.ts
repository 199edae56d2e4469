/*
 * Checks how the time left is split into days, hours, minutes and seconds, and how the countdown's
 * timer starts, ticks and ends. Fake timers hold the clock at `T0`, and each controller gets an
 * end time counted from it, so the results are exact. A countdown still running at the end of a
 * case is disposed there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController, countdownFigures, remainingUntil } from './CountdownController';

/**
 * Local time, but the cases use only distances from it, so the time zone does not matter.
 */
const T0 = new Date(2024, 2, 10, 12, 0, 0).getTime();
const text = (c: CountdownController) =>
  countdownFigures(c.remaining)
    .map((f) => `${f.value} ${f.unit}`)
    .join(' : ');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('the figures', () => {
  // The first row is 25 h 2 min 1 s, which carries over into 1 day and 1 hour. Units are plural
  // only from 2 up, so zero reads "00 Hour".
  it.each<[string, number, string]>([
    ['1 d 1 h 2 min 1 s', ((25 * 60 + 2) * 60 + 1) * 1000, '01 Day : 01 Hour : 02 Minutes : 01 Second'],
    ['59 s', 59_000, '00 Day : 00 Hour : 00 Minute : 59 Seconds'],
    ['59.999 s counts whole seconds', 59_999, '00 Day : 00 Hour : 00 Minute : 59 Seconds'],
    ['12 days', 12 * 86_400_000, '12 Days : 00 Hour : 00 Minute : 00 Second'],
    ['below one second: ended', 999, '00 Day : 00 Hour : 00 Minute : 00 Second'],
    ['already past: ended', -5_000, '00 Day : 00 Hour : 00 Minute : 00 Second'],
  ])('%s', (_name, left, expected) => {
    const c = new CountdownController({ endTime: T0 + left });
    c.start();
    expect(text(c)).toBe(expected);
    c.dispose();
  });

  it('whole days beyond a hundred keep their grouping', () => {
    expect(remainingUntil(T0 + 1234 * 86_400_000, T0)).toEqual({ days: 1234, hours: 0, minutes: 0, seconds: 0 });
    expect(countdownFigures(remainingUntil(T0 + 1234 * 86_400_000, T0))[0]?.value).toBe('1,234');
  });
});

describe('ticking', () => {
  it('ticks once at the start and every second, and stops for good at zero', () => {
    const c = new CountdownController({ endTime: T0 + 3_000 });
    c.start();
    expect(c.remaining?.seconds).toBe(3);
    // Advancing by 0 runs a timer that is due at once, without moving the clock.
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(1000);
    expect(c.remaining?.seconds).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(c.remaining?.seconds).toBe(1);
    vi.advanceTimersByTime(1000);
    // At zero `remaining` becomes undefined rather than a set of zeros; `countdownFigures` turns
    // that into the "00" figures expected below.
    expect([c.remaining, c.isRunning, vi.getTimerCount()]).toEqual([undefined, false, 0]);
    vi.advanceTimersByTime(5000);
    expect(text(c)).toBe('00 Day : 00 Hour : 00 Minute : 00 Second');
  });

  it('a disposed countdown leaves no timer and does not start again', () => {
    const c = new CountdownController({ endTime: T0 + 60_000 });
    c.start();
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    c.start();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late tick reads the clock: a timer held up for 10 s shows the real time left', () => {
    const c = new CountdownController({ endTime: T0 + 60_000 });
    c.start();
    vi.advanceTimersByTime(0);
    // Moves the clock without running timers. The next tick comes one second later, at 11.5 s,
    // leaving 48.5 s, shown as 48; counting ticks would give 58 or 59.
    vi.setSystemTime(T0 + 10_500);
    vi.advanceTimersToNextTimer();
    expect(c.remaining?.seconds).toBe(48);
    c.dispose();
  });
});
