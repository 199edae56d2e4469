/*
 * Checks date texts, date limits and the tap guard at their boundaries. The first three suites
 * pass in their dates and run on the real clock; the last two install fake timers before each test
 * and restore the real ones afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeX } from '../extensions/DateTimeX';
import { FormatError } from '../format/FormatError';
import { ClickUtils } from './ClickUtils';
import { DateUtil, IllegalRoundDatesError } from './DateUtil';

/**
 * Months count from zero here, so this is noon on 10 January 2024.
 */
const t0 = new Date(2024, 0, 10, 12, 0, 0);
const plus = (seconds: number) => new Date(t0.getTime() + seconds * 1000);

describe('compactDateStringBetween', () => {
  // Only the largest unit that fits is shown, rounded down: 86399 seconds is one short of a day
  // and gives 23 hours. Hours, minutes and seconds are padded to two digits, days are not.
  it.each([
    [2 * 86400 + 5 * 3600, '2 days'],
    [86400, '1 day'],
    [86399, '23 hours'],
    [5 * 3600 + 3 * 60, '05 hours'],
    [3600, '01 hour'],
    [45 * 60, '45 minutes'],
    [60, '01 minute'],
    [59, '59 seconds'],
    [30, '30 seconds'],
    [1, '01 second'],
    [0.999, ''],
    [0, ''],
    // a time already past counts as none left
    [-30, ''],
    [-3 * 86400, ''],
  ])('%d s gives %j', (seconds, text) => {
    expect(DateUtil.compactDateStringBetween(t0, plus(seconds))).toBe(text);
  });
});

describe('crowdSaleRoundDateTime', () => {
  // The start drops what it shares with the end: the year when the years match, and the month too
  // when the months match.
  it.each([
    ['2023-12-20T00:00:00.000', '2024-01-10T00:00:00.000', '20/12/2023 - 10/01/2024'],
    ['2024-03-05T08:00:00.000', '2024-04-30T23:59:59.999', '05/03 - 30/04/2024'],
    ['2024-04-05T00:00:00.000', '2024-04-30T00:00:00.000', '05 - 30/04/2024'],
    // same year, start month after the end month: the day alone
    ['2024-06-05T00:00:00.000', '2024-04-30T00:00:00.000', '05 - 30/04/2024'],
  ])('%s to %s gives %j', (from, to, text) => {
    expect(DateUtil.crowdSaleRoundDateTime(from, to)).toBe(text);
  });

  it('rejects a start year after the end year as illegal data', () => {
    // The call sits in a function so that `toThrow` can run it and catch the error.
    expect(() => DateUtil.crowdSaleRoundDateTime('2025-01-01T00:00:00.000', '2024-12-31T00:00:00.000')).toThrow(
      new IllegalRoundDatesError(),
    );
  });

  it.each([
    ['', '2024-01-01T00:00:00.000'],
    ['2024-01-01T00:00:00.000', 'soon'],
  ])('rejects %j / %j with a format error', (from, to) => {
    expect(() => DateUtil.crowdSaleRoundDateTime(from, to)).toThrow(FormatError);
  });
});

describe('date texts', () => {
  it('writes standard dates and transaction times', () => {
    // These texts put the month first, unlike the round dates above: month index 2 with day 5
    // gives '03/05/2024'.
    expect(DateUtil.formatStandardDate(new Date(2024, 2, 5))).toBe('03/05/2024');
    expect(DateUtil.timestampToDate(new Date(2024, 11, 31, 23, 5, 9).getTime())).toBe('12/31/2024 23:05:09');
  });
});

describe('DateTimeX with a set clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The rows stand on both sides of each change, at half past the hour, so 18:30 is still
  // afternoon and 19:30 is evening.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [18, 'Good afternoon'],
    [19, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i greets %j', (hour, greeting) => {
    vi.setSystemTime(new Date(2024, 5, 1, hour, 30));
    expect(DateTimeX.periodTime).toBe(greeting);
  });

  // The limit is midnight of the same day 18 years earlier. 2006 has no 29 February, so that day
  // gives the 28th instead of rolling over to 1 March.
  it.each([
    [new Date(2024, 5, 15, 10), new Date(2006, 5, 15)],
    [new Date(2024, 0, 1, 0, 0, 1), new Date(2006, 0, 1)],
    [new Date(2024, 1, 29, 9), new Date(2006, 1, 28)],
  ])('on %s the latest adult birth date is %s', (today, latest) => {
    vi.setSystemTime(today);
    expect(DateTimeX.adultDateTime).toEqual(latest);
  });

  it('never admits someone who turns 18 later this year', () => {
    vi.setSystemTime(new Date(2024, 2, 1, 12));
    // This person turns 18 on 31 December 2024, while the clock says 1 March 2024 and the limit is
    // 1 March 2006; subtracting years alone would wrongly admit them.
    const turnsEighteenInDecember = new Date(2006, 11, 31);
    expect(DateTimeX.isDateAfter(turnsEighteenInDecember, DateTimeX.adultDateTime)).toBe(true);
    expect(DateTimeX.appMinDateTime).toEqual(new Date(1900, 0, 1));
  });

  it('compares instants in whole milliseconds', () => {
    const a = new Date(1000);
    const b = new Date(1001);
    expect([DateTimeX.isDateBefore(a, b), DateTimeX.isDateAfter(a, b), DateTimeX.isDateBefore(a, a)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('ClickUtils.canClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The lock is shared by the whole process, so a new instance keeps one test's tap from
    // blocking the next.
    ClickUtils.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('lets one tap through per second, for every guarded control', () => {
    expect(ClickUtils.canClick()).toBe(true);
    expect(ClickUtils.shared.canClick()).toBe(false);
    // The refused tap at 999 ms does not extend the lock: one more millisecond reaches `lockMs`,
    // counted from the first tap.
    vi.advanceTimersByTime(999);
    expect(ClickUtils.canClick()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ClickUtils.canClick()).toBe(true);
    expect(ClickUtils.shared).toBe(ClickUtils.shared);
  });
});
