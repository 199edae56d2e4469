/*
 * Reads rounds from JSON records with the clock pinned to `NOW` and checks their status, dates,
 * display texts and order, and which round is picked from a list. `roundJson` supplies a complete
 * record whose fields a row can override, and `read` turns it into a `CrowdSaleRound`. Status and
 * time texts depend on the installed clock and on local time, so the pinned clock is installed
 * before each test and the system clock put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { installPorts } from '../../../core/platform/platform';
import { systemClock } from '../../../core/platform/ports';
import { AppColors, resetColorsForTests } from '../../../core/ui/styles/AppColors';
import { CrowdSaleRound } from './CrowdSaleRound';
import { CrowdSaleRoundsResponse } from './CrowdSaleRoundsResponse';
import { CrowdSaleRoundX } from './CrowdSaleRoundX';
import { CrowSaleRoundStatus } from './CrowSaleRoundStatus';

// Seven hours ahead of UTC, as it has been since 1970 (Ho Chi Minh City was eight hours ahead then).
process.env.TZ = 'Asia/Bangkok';

/** The pinned "now": 10 March 2024, 12:00 local time. */
const NOW = new Date(2024, 2, 10, 12, 0, 0).getTime();
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * A text with a zone, such as "Z" or "+07:00", names an exact instant. A bare date is read as
 * midnight UTC, so '2025-01-01' is 07:00 local time here.
 */
const ms = (date: string) => new Date(date).getTime();

beforeEach(() => {
  AppEnvironment.setEnvironment();
  resetColorsForTests();
  installPorts({ clock: { now: () => NOW } });
});
afterEach(() => {
  installPorts({ clock: systemClock });
  AppEnvironment.clearForTests();
});

/**
 * `from` and `to` stand for the "time" entries inside the two date objects. The values are
 * `unknown` so that a row can also supply the wrong kind.
 */
interface RoundJson {
  name?: unknown;
  from?: unknown;
  to?: unknown;
  totalAvailable?: unknown;
  isActive?: unknown;
  [key: string]: unknown;
}

/**
 * The defaults for `from` and `to` apply when they are absent or undefined; null is passed on and
 * gives no date. The other fields are spread last and replace those above them. Unchanged, the
 * record is a round within its dates that is not active, so its status is unknown.
 */
function roundJson({ from = NOW - DAY, to = NOW + DAY, ...rest }: RoundJson = {}): Record<string, unknown> {
  return {
    id: 1,
    name: 'Round 1',
    fromDate: { time: from },
    toDate: { time: to },
    price: 0.05,
    totalAmount: 1_500_000,
    totalSold: 500_000,
    totalAvailable: 1_000_000,
    totalBacker: 120,
    percentageSold: 0.33,
    isActive: 0,
    ...rest,
  };
}

const read = (fields: RoundJson = {}) => CrowdSaleRound.fromJson(roundJson(fields));

describe('status rules, in order, at a pinned time', () => {
  // The first rule that matches decides: active, then nothing left, then end passed, then start
  // still ahead, otherwise unknown. Both date comparisons are strict: an end equal to `NOW` has
  // not passed, while a start one millisecond later is still ahead. A date that cannot be read
  // skips its own rule and leaves the others working, so the end 'soon' still lets a start an hour
  // ahead give upcoming.
  it.each<[string, RoundJson, CrowSaleRoundStatus]>([
    [
      'active wins over sold out and past dates',
      { isActive: 1, totalAvailable: 0, to: NOW - DAY },
      CrowSaleRoundStatus.open,
    ],
    [
      'sold out before its start',
      { totalAvailable: 0, from: NOW + DAY, to: NOW + 2 * DAY },
      CrowSaleRoundStatus.finished,
    ],
    ['no amount available counts as sold out', { totalAvailable: null, from: NOW + DAY }, CrowSaleRoundStatus.finished],
    ['tokens left, end passed', { to: NOW - 1 }, CrowSaleRoundStatus.finished],
    ['ends exactly now: not after its end', { to: NOW }, CrowSaleRoundStatus.unknown],
    ['tokens left, not started', { from: NOW + 1, to: NOW + DAY }, CrowSaleRoundStatus.upComing],
    ['within its dates, not active', {}, CrowSaleRoundStatus.unknown],
    ['unreadable end: only its rule fails', { to: 'soon', from: NOW + HOUR }, CrowSaleRoundStatus.upComing],
    ['no dates at all', { from: null, to: 12.5 }, CrowSaleRoundStatus.unknown],
    [
      'text dates read as local time',
      { from: '2024-03-10T12:00:00.001', to: '2024-04-01T00:00:00.000' },
      CrowSaleRoundStatus.upComing,
    ],
  ])('%s', (_name, fields, status) => {
    expect(read(fields).status).toBe(status);
  });

  it('an empty slot of the list is a finished round with every field absent', () => {
    const round = CrowdSaleRound.fromJson(null);
    // Finished follows from the sold-out rule, since an absent `totalAvailable` counts as nothing
    // left.
    expect(round.status).toBe(CrowSaleRoundStatus.finished);
    expect(Object.values(round.toJson()).every((v) => v === null)).toBe(true);
    expect([round.roundCoin, round.roundPrice, round.roundTime, round.raisedValue]).toEqual(['---', '---', '(---)', 0]);
  });
});

describe('date readings', () => {
  // Integer milliseconds become local text, seven hours ahead of UTC: 10:15:30.045Z reads
  // 17:15:30.045. Text passes through even when it is no date, so a bad text shows up when it is
  // parsed, not when the record is read.
  it.each<[string, unknown, string | undefined]>([
    ['milliseconds 0: the local start of 1970', 0, '1970-01-01T07:00:00.000'],
    ['milliseconds with a fraction of a second', ms('2024-03-20T10:15:30.045Z'), '2024-03-20T17:15:30.045'],
    ['a text, unchanged', '2024-03-20T00:00:00.000', '2024-03-20T00:00:00.000'],
    ['a text that is no date, unchanged', 'next week', 'next week'],
    ['a fraction', 12.5, undefined],
    ['a boolean', true, undefined],
    ['no "time"', undefined, undefined],
  ])('%s', (_name, time, text) => {
    // Built without `read`, whose defaults would replace an undefined `from` or `to` with a valid
    // time and hide the case of a missing "time".
    const round = CrowdSaleRound.fromJson({ ...roundJson(), fromDate: { time }, toDate: { time } });
    expect([round.fromDate, round.toDate]).toEqual([text, text]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a date that is not an object', { fromDate: 1710000000000 }],
    ['a missing date object', { toDate: undefined }],
    ['text where a number is expected', { price: '0.05' }],
    ['a fraction where an integer is expected', { totalAmount: 10.5 }],
    ['a record that is not an object', { __replace: 7 }],
  ])('%s refuses the record', (_name, patch) => {
    // `__replace` swaps the whole record for its value; any other patch overrides single fields of
    // a good record. An explicit undefined also overrides, which is how the missing `toDate` is
    // made.
    const json = '__replace' in patch ? patch.__replace : { ...roundJson(), ...patch };
    expect(() => CrowdSaleRound.fromJson(json)).toThrow(TypeError);
  });

  it('lenient fields: sold as text is 0, a share of another kind is absent, integers are doubles', () => {
    // Text in these two fields does not refuse the record, unlike text in `price`: `totalSold`
    // falls back to 0 and `percentageSold` to absent.
    const round = read({ totalSold: '12', percentageSold: '0.5', price: 1 });
    expect([round.totalSold, round.percentageSold, round.price, round.roundPrice]).toEqual([0, undefined, 1, '$1.00']);
    // A share of 0 is a real figure and must not turn into an absent one.
    expect(read({ percentageSold: 0 }).percentageSold).toBe(0);
  });

  it('writes its eleven keys in order, then the two stamps', () => {
    // `Object.keys` keeps insertion order, so this fixes the order of writing too. The stamps
    // appear although the record read has neither.
    expect(Object.keys(read().toJson())).toEqual([
      'id',
      'name',
      'fromDate',
      'toDate',
      'price',
      'totalAmount',
      'totalSold',
      'totalAvailable',
      'totalBacker',
      'percentageSold',
      'isActive',
      'createdAt',
      'updatedAt',
    ]);
  });
});

describe('figures below 0 are no figures', () => {
  // A negative figure reads as absent, except `totalSold`, which reads as 0. What is derived
  // follows: without a price nothing is raised, and -10 tokens left makes the round finished, just
  // as a missing amount does.
  it.each<{ name: string; fields: RoundJson; read: Partial<Record<keyof CrowdSaleRound, unknown>> }>([
    { name: 'tokens sold', fields: { totalSold: -5_000 }, read: { totalSold: 0, raisedValue: 0 } },
    { name: 'the price', fields: { price: -0.035 }, read: { price: undefined, roundPrice: '---', raisedValue: 0 } },
    { name: 'the sold share', fields: { percentageSold: -0.5 }, read: { percentageSold: undefined } },
    { name: 'the backers', fields: { totalBacker: -3 }, read: { totalBacker: undefined } },
    {
      name: 'the tokens offered',
      fields: { totalAmount: -1_500_000 },
      read: { totalAmount: undefined, roundCoin: '---' },
    },
    {
      name: 'the tokens left',
      fields: { totalAvailable: -10 },
      read: { totalAvailable: undefined, status: CrowSaleRoundStatus.finished },
    },
    {
      name: 'minus 0, which is 0',
      fields: { price: -0, totalSold: -0, percentageSold: -0, totalBacker: -0 },
      read: { price: 0, totalSold: 0, percentageSold: 0, totalBacker: 0, raisedValue: 0 },
    },
  ])('$name', ({ fields, read: expected }) => {
    const round = read(fields);
    // Picks from the round just the getters that the row names, so a row lists what it is about
    // and nothing else.
    const actual = Object.fromEntries(Object.keys(expected).map((k) => [k, round[k as keyof CrowdSaleRound]]));
    // toEqual tells -0 from 0, which would be written "-0".
    expect(actual).toEqual(expected);
  });
});

describe('display getters', () => {
  const open = () => read({ isActive: 1, from: ms('2024-03-05T00:00:00+07:00'), to: ms('2024-03-20T00:00:00+07:00') });

  // The range drops what both dates share: the month and year in '(05 - 20/03/2024)', the year
  // alone in '(05/01 - 20/02/2024)', nothing across two years. Durations are cut to whole units:
  // noon on 10 March to midnight on 20 March is 9.5 days and reads 9 days. An open round counts to
  // its end and an upcoming one to its start; finished and unknown rounds have no
  // `displayRoundTime`, so no countdown is made for them.
  it.each<[string, () => CrowdSaleRound, Record<string, unknown>]>([
    [
      'open',
      open,
      {
        displayRoundDateString: '03/20/2024',
        roundTimeText: 'crowdsale_round_time_text',
        roundTime: '(05 - 20/03/2024)',
        compactRoundDate: 'Closed in 9 days',
        displayRoundTime: new Date(2024, 2, 20),
      },
    ],
    [
      'upcoming',
      () => read({ from: ms('2024-04-01T00:00:00+07:00'), to: ms('2025-01-10T00:00:00+07:00') }),
      {
        displayRoundDateString: '04/01/2024',
        roundTimeText: 'crowdsale_next_round_time_text',
        roundTime: '(01/04/2024 - 10/01/2025)',
        compactRoundDate: 'Started in 21 days',
        displayRoundTime: new Date(2024, 3, 1),
      },
    ],
    [
      'finished',
      () => read({ from: ms('2024-01-05T00:00:00+07:00'), to: ms('2024-02-20T00:00:00+07:00') }),
      {
        displayRoundDateString: '02/20/2024',
        roundTimeText: 'crowdsale_round_time_text',
        roundTime: '(05/01 - 20/02/2024)',
        compactRoundDate: 'Closed in 0 day',
        displayRoundTime: undefined,
      },
    ],
    [
      'unknown',
      () => read(),
      { displayRoundDateString: '---', roundTimeText: '---', compactRoundDate: '---', displayRoundTime: undefined },
    ],
    [
      'open past its end: an empty duration, never a false countdown',
      () => read({ isActive: 1, to: NOW - HOUR }),
      { compactRoundDate: 'Closed in ', displayRoundDateString: '03/10/2024' },
    ],
    [
      'open with an unreadable end: its end is now',
      () => read({ isActive: 1, to: 'never' }),
      { compactRoundDate: 'Closed in ', roundTime: '(---)', displayRoundTime: new Date(NOW) },
    ],
    [
      'start year after the end year',
      () => read({ from: ms('2025-01-01'), to: ms('2024-06-01') }),
      { roundTime: '(---)' },
    ],
  ])('%s', (_name, make, expected) => {
    const round = make();
    const actual = Object.fromEntries(Object.keys(expected).map((k) => [k, round[k as keyof CrowdSaleRound]]));
    expect(actual).toEqual(expected);
  });

  it('amounts: grouped token count, price, raised dollars', () => {
    // 6,420,001 × 0.035 is 224,700.035, rounded to 224,700.04. The price is rounded to $0.04 for
    // display alone; multiplying by that would give 256,800.04. A token count of one digit is
    // padded to two.
    const round = read({ totalAmount: 7, price: 0.035, totalSold: 6_420_001 });
    expect([round.roundCoin, round.roundPrice, round.raisedValue]).toEqual(['07 ZTV', '$0.04', 224_700.04]);
    expect(open().roundCoin).toBe('1,500,000 ZTV');
  });

  it.each<[CrowSaleRoundStatus, RoundJson, Record<string, string | undefined>]>([
    [CrowSaleRoundStatus.open, { isActive: 1 }, { text: 'Open', gradient: 'primary' }],
    [CrowSaleRoundStatus.upComing, { from: NOW + DAY }, { text: 'Upcoming', color: 'description' }],
    [CrowSaleRoundStatus.finished, { totalAvailable: 0 }, { text: 'Finished', color: '#129961' }],
    [CrowSaleRoundStatus.unknown, {}, { text: 'Unknown', color: 'description' }],
  ])('the %s label', (_status, fields, { text, color, gradient }) => {
    // The rows hold the words 'primary' and 'description', which are looked up here, after
    // `beforeEach` has reset the colours. Any other value, such as a hex colour, is compared as it
    // stands.
    const named = (v: string | undefined) =>
      v === 'primary' ? AppColors.colorPrimaryGradient : v === 'description' ? AppColors.colorTextDescription : v;
    const label = CrowdSaleRoundX.getStatusModel(read(fields));
    // A label carries either a colour or a gradient besides its text, so the expected object gets
    // just one of the two keys.
    expect(label).toEqual({ text, ...(color ? { color: named(color) } : { gradient: named(gradient) }) });
  });
});

describe('compareTo', () => {
  const a = read({ from: NOW - 2 * DAY, to: NOW - DAY });
  const b = read({ from: NOW, to: NOW + DAY });
  // The result is -1 when the left round ends before the right one starts: `a` ends a day before
  // `NOW`, where `b` starts. Other pairs of rounds here give 1, including a round with itself and
  // one without dates; 0 is the answer for something that is not a round.
  it.each<[string, CrowdSaleRound, unknown, number]>([
    ['ends before the other starts', a, b, -1],
    ['the other way round', b, a, 1],
    ['itself', a, a, 1],
    ['a missing date', CrowdSaleRound.fromJson(null), b, 1],
    ['not a round', a, { fromDate: 'x' }, 0],
  ])('%s', (_name, left, right, result) => {
    expect(left.compareTo(right)).toBe(result);
  });
});

describe('the picked rounds of a delivered list', () => {
  const finished = read({ name: 'F', totalAvailable: 0 });
  const open = read({ name: 'O', isActive: 1 });
  const upcoming = read({ name: 'U1', from: NOW + DAY });
  const upcoming2 = read({ name: 'U2', from: NOW + 2 * DAY });
  // The names come in the order in progress, next, displayed; a missing round gives undefined.
  const names = (r: CrowdSaleRoundsResponse) =>
    [r.inProgressCrowdSaleRound, r.nextCrowdSaleRound, r.displayRound].map((x) => x?.name);

  // While a round is open there is no next one, even with an upcoming round in the list. Otherwise
  // the first upcoming round is next and is also displayed. With finished rounds alone, the last
  // in the list is displayed.
  it.each<[string, CrowdSaleRound[], (string | undefined)[]]>([
    ['empty', [], [undefined, undefined, undefined]],
    ['finished, open, upcoming', [finished, open, upcoming], ['O', undefined, 'O']],
    ['finished, upcoming, upcoming', [finished, upcoming, upcoming2], [undefined, 'U1', 'U1']],
    ['two finished: the last', [finished, read({ name: 'F2', totalAvailable: 0 })], [undefined, undefined, 'F2']],
  ])('%s', (_name, rounds, expected) => {
    expect(names(new CrowdSaleRoundsResponse(rounds))).toEqual(expected);
  });
});

it('the time line follows the clock at each read', () => {
  let now = NOW;
  // The clock reads the variable at each call, so raising `now` moves time for a round that
  // already exists.
  installPorts({ clock: { now: () => now } });
  const round = read({ from: NOW + 45_000 });
  expect(round.compactRoundDate).toBe('Started in 45 seconds');
  now += 45_000;
  // The clock now equals the start, which is no longer ahead; the round is not active and its end
  // is a day after `NOW`, so no rule matches.
  expect(round.status).toBe(CrowSaleRoundStatus.unknown);
});
