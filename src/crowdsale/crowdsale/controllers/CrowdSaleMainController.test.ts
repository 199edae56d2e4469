/*
 * Pushes round and purchase lists through two rxjs subjects into `CrowdSaleMainController` and
 * reads what the section controllers then show. `setUp` starts the sections, then the feed; a test
 * delivers a list, moves the fake clock and compares the small object that `view` builds. The
 * clock stands at `T0` when a test begins, so dates, countdown figures and the number of pending
 * timers are exact. A test that calls `setUp` ends with `close`, which drops the subscriptions and
 * the running countdown.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { Result } from '../../../core/firebase/Result';
import { CrowdSaleRound } from '../models/CrowdSaleRound';
import type { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';
import { CrowdSaleTransaction as Transaction } from '../models/CrowdSaleTransaction';
import type { ICrowdSaleRepository } from '../repositories/CrowdSaleRepository';
import { countdownFigures } from './CountdownController';
import { CrowdSaleMainController, TRANSACTIONS_LIMIT } from './CrowdSaleMainController';
import { CrowdSaleRoundsViewController } from './CrowdSaleRoundsViewController';
import { CrowdSaleRoundTimeViewController } from './CrowdSaleRoundTimeViewController';
import { ICOProgressViewController } from './ICOProgressViewController';
import { ICOTransactionsController } from './ICOTransactionsController';

// Set before `T0` is built, because `new Date(2024, 2, 10, 12, 0, 0)` takes local parts and the
// expected lines hold local dates.
process.env.TZ = 'Asia/Bangkok';

const T0 = new Date(2024, 2, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;

/**
 * `fields` is spread last and so overrides the defaults. With the defaults alone the round has
 * started, has not ended, has tokens left and is not active, which gives the unknown status.
 */
function round(name: string, fields: Record<string, unknown>): CrowdSaleRound {
  return CrowdSaleRound.fromJson({
    name,
    fromDate: { time: T0 - DAY },
    toDate: { time: T0 + DAY },
    totalAvailable: 100,
    isActive: 0,
    ...fields,
  });
}

/**
 * The default end lies 90,121 seconds after `T0` (86,400 + 3,600 + 120 + 1), so no unit of the
 * countdown is zero.
 */
const open = (to = T0 + DAY + 3_600_000 + 120_000 + 1_000) =>
  round('Public sale', { isActive: 1, toDate: { time: to } });
const upcoming = () => round('Final round', { fromDate: { time: T0 + 59_000 }, toDate: { time: T0 + 30 * DAY } });
const finished = () => round('Seed round', { totalAvailable: 0, toDate: { time: new Date(2024, 1, 20).getTime() } });

function setUp() {
  // A subject does not replay, so the feed must be subscribed before a test delivers anything.
  const rounds = new Subject<Result<CrowdSaleRound[]>>();
  const transactions = new Subject<Result<CrowdSaleTransaction[]>>();
  const limits: number[] = [];
  const repository = {
    getFirebaseCrowdSaleRounds: () => rounds,
    getLimitedCrowdSaleTransactions: (limit: number) => {
      limits.push(limit);
      return transactions;
    },
  } satisfies ICrowdSaleRepository;
  const sections = {
    roundTime: new CrowdSaleRoundTimeViewController(),
    rounds: new CrowdSaleRoundsViewController(),
    progress: new ICOProgressViewController(),
    transactions: new ICOTransactionsController(),
  };
  // Sections start first: their reactions to `round` are made in `onInit`, and a MobX reaction
  // does not run for a value set before it existed.
  for (const s of Object.values(sections)) s.onStart();
  const main = new CrowdSaleMainController({ repository, sections });
  main.onStart();
  // Lets the controllers' first-frame callbacks run, so only countdown timers are left.
  vi.advanceTimersByTime(0);
  const view = () => ({
    line: sections.roundTime.roundTimeText,
    countdown: countdownFigures(sections.roundTime.countdownController?.remaining)
      .map((f) => `${f.value} ${f.unit}`)
      .join(' : '),
    buy: sections.progress.isBuyEnabled,
    rounds: sections.rounds.numberOfRounds,
  });
  const close = () => {
    main.close();
    for (const s of Object.values(sections)) s.close();
  };
  return { rounds, transactions, limits, sections, main, view, close };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  AppEnvironment.setEnvironment();
});
afterEach(() => {
  vi.useRealTimers();
  AppEnvironment.clearForTests();
});

describe('the displayed round', () => {
  // The lists are functions, so the rounds are built inside the test, after `beforeEach`. An open
  // round is displayed ahead of an upcoming one; with neither, the last finished one is taken. A
  // round without a name leaves "" in the line, whose text then begins with a space.
  it.each<[string, () => CrowdSaleRound[], ReturnType<ReturnType<typeof setUp>['view']>]>([
    [
      'an open round counts down to its end, buying open',
      () => [finished(), open(), upcoming()],
      {
        line: 'Public sale ends on 03/11/2024',
        countdown: '01 Day : 01 Hour : 02 Minutes : 01 Second',
        buy: true,
        rounds: 3,
      },
    ],
    [
      'an upcoming round counts down to its start, buying closed',
      () => [finished(), upcoming()],
      {
        line: 'Final round starts on 03/10/2024',
        countdown: '00 Day : 00 Hour : 00 Minute : 59 Seconds',
        buy: false,
        rounds: 2,
      },
    ],
    [
      'all finished: the last one, a zero countdown',
      () => [finished(), finished()],
      {
        line: 'Seed round ends on 02/20/2024',
        countdown: '00 Day : 00 Hour : 00 Minute : 00 Second',
        buy: false,
        rounds: 2,
      },
    ],
    [
      'an unknown round',
      () => [round('X', {})],
      { line: '---', countdown: '00 Day : 00 Hour : 00 Minute : 00 Second', buy: false, rounds: 1 },
    ],
    [
      'no rounds at all',
      () => [],
      { line: '---', countdown: '00 Day : 00 Hour : 00 Minute : 00 Second', buy: false, rounds: 0 },
    ],
    [
      'an open round without a name',
      () => [round('', { name: null, isActive: 1 })],
      { line: ' ends on 03/11/2024', countdown: '01 Day : 00 Hour : 00 Minute : 00 Second', buy: true, rounds: 1 },
    ],
  ])('%s', (_name, list, expected) => {
    const tab = setUp();
    // Delivery is synchronous: the reactions run as the action ends and the new countdown ticks
    // once at its start, so the figures can be read without advancing a timer.
    tab.rounds.next(Result.ok(list()));
    expect(tab.view()).toEqual(expected);
    tab.close();
  });
});

describe('deliveries and ticks', () => {
  it('the countdown ticks every second; reaching zero changes neither the line nor Buy until a delivery', () => {
    const tab = setUp();
    tab.rounds.next(Result.ok([upcoming()]));
    vi.advanceTimersByTime(58_000);
    expect(tab.view().countdown).toBe('00 Day : 00 Hour : 00 Minute : 01 Second');
    // This is 63 seconds after `T0`, four past the start: the countdown has stopped, but the line
    // was worked out at delivery and stays.
    vi.advanceTimersByTime(5_000);
    expect(tab.view()).toMatchObject({
      line: 'Final round starts on 03/10/2024',
      countdown: '00 Day : 00 Hour : 00 Minute : 00 Second',
      buy: false,
    });
    // The same dates in a new object: `round` is compared by reference, so the reaction fires, and
    // with the start now passed the status is unknown.
    tab.rounds.next(Result.ok([upcoming()]));
    expect(tab.view().line).toBe('---');
    tab.close();
  });

  it('every delivery makes a new countdown and disposes the old one; closing leaves no timer', () => {
    const tab = setUp();
    tab.rounds.next(Result.ok([open()]));
    const first = tab.sections.roundTime.countdownController;
    tab.rounds.next(Result.ok([open(T0 + 10_000)]));
    const second = tab.sections.roundTime.countdownController;
    // A countdown is a controller too: its first-frame callback has to run before the count, which
    // leaves the one repeating timer of `second`.
    vi.advanceTimersByTime(0);
    expect([first?.isRunning, second?.isRunning, second === first, vi.getTimerCount()]).toEqual([
      false,
      true,
      false,
      1,
    ]);
    // A finished round has no target, so the old countdown is disposed and none takes its place.
    tab.rounds.next(Result.ok([finished()]));
    expect([second?.isRunning, tab.sections.roundTime.countdownController, vi.getTimerCount()]).toEqual([
      false,
      undefined,
      0,
    ]);
    tab.rounds.next(Result.ok([open()]));
    tab.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an error item changes nothing and the subscription goes on', () => {
    const tab = setUp();
    tab.rounds.next(Result.ok([finished(), open()]));
    tab.transactions.next(Result.ok([Transaction.fromJson({ id: 1 })]));
    const before = tab.view();
    const countdown = tab.sections.roundTime.countdownController;
    // `Result.error` travels as an ordinary `next` item, so the stream stays open; `whenOk` logs
    // it and calls no setter.
    tab.rounds.next(Result.error(new TypeError('"price": expected a number')));
    tab.transactions.next(Result.error(new TypeError('bad')));
    expect([
      tab.view(),
      tab.sections.roundTime.countdownController,
      tab.sections.transactions.transactions.length,
    ]).toEqual([before, countdown, 1]);
    tab.rounds.next(Result.ok([upcoming()]));
    expect(tab.view()).toMatchObject({ buy: false, rounds: 1 });
    tab.close();
  });

  it('the first 50 purchases are asked for and listed as delivered; a database error is only logged', () => {
    const tab = setUp();
    expect(tab.limits).toEqual([TRANSACTIONS_LIMIT]);
    const list = [3, 1, 2].map((id) => Transaction.fromJson({ id }));
    tab.transactions.next(Result.ok(list));
    expect(tab.sections.transactions.transactions.map((t) => t.id)).toEqual([3, 1, 2]);
    // This is the stream's own error, which ends the round subscription; the count is 0 because no
    // list came before it. The purchase stream stays subscribed until `close`.
    tab.rounds.error(new Error('permission_denied'));
    expect(tab.view().rounds).toBe(0);
    tab.close();
    expect(tab.transactions.observed).toBe(false);
  });

  it('refresh fetches nothing', async () => {
    const tab = setUp();
    await tab.main.refresh();
    expect(tab.limits).toHaveLength(1);
    tab.close();
  });
});

describe('Buy', () => {
  it('opens the purchase page only while the displayed round is open', async () => {
    const opened: string[] = [];
    const progress = new ICOProgressViewController({ openPurchase: async () => opened.push('buy') });
    progress.onStart();
    await progress.buy();
    // The reaction switches `isBuyEnabled` before `setRound` returns, so the next `buy` sees it at
    // once.
    progress.setRound(open());
    await progress.buy();
    progress.setRound(finished());
    await progress.buy();
    expect(opened).toEqual(['buy']);
    progress.close();
  });
});
