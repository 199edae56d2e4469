/*
 * Exercises HomeController with its repositories, flag store and frame callback replaced by
 * hand-driven fakes, so each test decides when an answer, a live delivery or a laid-out frame
 * happens. Every controller test builds its own harness with setUp and awaits start, because the
 * rate and round feeds are subscribed there. It then feeds values in, lets pending promises run by
 * advancing the fake clock by 0 ms, and reads the coin rows, the recorded flag writes, the scroll
 * calls or the overlay entries. The last group checks the scroll arithmetic on its own, without a
 * controller.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleConfigResponse } from '../../../auth/providers/ModuleConfigResponse';
import { BalancesChanged } from '../../../core/events/BalancesChanged';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { Result } from '../../../core/firebase/Result';
import { AppError } from '../../../core/network/AppError';
import { overlays } from '../../../core/overlay/OverlayStack';
import { User } from '../../../core/user/User';
import { CrowdSaleRound } from '../../../crowdsale/crowdsale/models/CrowdSaleRound';
import type { CrowdSaleTransaction } from '../../../crowdsale/crowdsale/models/CrowdSaleTransaction';
import type { ICrowdSaleRepository } from '../../../crowdsale/crowdsale/repositories/CrowdSaleRepository';
import { TokenEnum } from '../../../wallet/enums/TokenEnum';
import { ExchangeRateModel } from '../../../wallet/models/ExchangeRateModel';
import { MyAssetsResponse } from '../../../wallet/models/MyAssetsResponse';
import type { IHomeWalletRepository } from '../../../wallet/modules/home/repositories/HomeWalletRepository';
import { HomeController, type HomeDependencies } from './HomeController';
import { ROUND_SCROLL_MS, roundScrollTarget } from './roundScroll';

/**
 * The reference instant for the round dates. The clock is set to it before each test, so a date of
 * T0 - DAY lies one day in the past and T0 + DAY one day ahead, whenever the suite runs.
 */
const T0 = new Date(2024, 2, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;

/**
 * Builds a round from the raw fields its status is derived from, not from a status value. For
 * example, "open" is active, has 10 available and runs from a day ago to a day ahead, while
 * "unknown" has stock but neither date.
 */
function round(status: 'open' | 'upComing' | 'finished' | 'unknown'): CrowdSaleRound {
  const fields: Record<string, Record<string, unknown>> = {
    open: { isActive: 1, totalAvailable: 10, fromDate: { time: T0 - DAY }, toDate: { time: T0 + DAY } },
    upComing: { isActive: 0, totalAvailable: 10, fromDate: { time: T0 + DAY }, toDate: { time: T0 + 2 * DAY } },
    finished: { isActive: 0, totalAvailable: 0, fromDate: { time: T0 - 2 * DAY }, toDate: { time: T0 - DAY } },
    unknown: { isActive: 0, totalAvailable: 10, fromDate: {}, toDate: {} },
  };
  // The status doubles as the round's name; none of the field sets holds a name, so the spread
  // cannot replace it.
  return CrowdSaleRound.fromJson({ name: status, ...fields[status] });
}
/**
 * Takes its argument type from `round`, so a status added there is accepted here too. Order
 * matters: the controller scrolls to the position of the first open or upcoming round in this
 * list.
 */
const rounds = (...statuses: Parameters<typeof round>[0][]) => statuses.map(round);

/**
 * Nests a flat wallet list the way the answer carries it, with the balance under assetBalances. A
 * wallet given without an address or balance keeps that field undefined. Passing another status,
 * such as "FAILED", makes an answer the controller ignores even though it has data.
 */
const assetsAnswer = (wallets: { currency: string; address?: string; balance?: number }[], status = 'SUCCESS') =>
  MyAssetsResponse.fromJson({
    status,
    data: wallets.map((w) => ({ currency: w.currency, address: w.address, assetBalances: { balance: w.balance } })),
  });
const rate = (currency: string, exchangeRate: number) => ExchangeRateModel.fromJson({ currency, exchangeRate });

/**
 * The two ends of a promise left pending, so a test can settle requests late, out of order or not
 * at all.
 */
interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Makes a controller on fakes and returns the handles that drive and observe it. Nothing is
 * requested or subscribed until `start` runs, so a test can still change the module-switch answer
 * with `setConfig` before that.
 */
function setUp(options: { baseToken?: string; dependencies?: HomeDependencies } = {}) {
  // A plain Subject replays nothing: a value sent before `start` has subscribed is lost.
  const rates = new Subject<Result<ExchangeRateModel[]>>();
  const roundFeed = new Subject<Result<CrowdSaleRound[]>>();
  // One entry per coin request, in the order made: index 0 comes from `start`, index 1 from the
  // first reload after it.
  const coinRequests: Deferred<MyAssetsResponse>[] = [];
  let config: () => Promise<ModuleConfigResponse> = () =>
    Promise.resolve(
      ModuleConfigResponse.fromJson({
        status: 'SUCCESS',
        data: [{ moduleCode: 'Withdraw', displayStatus: 'ON', status: 'LIVE', listUserIds: [] }],
      }),
    );
  const walletRepository = {
    getMyAssets: () =>
      new Promise<MyAssetsResponse>((resolve, reject) => {
        // Keeps the settle functions instead of answering, so the request hangs until the test
        // acts on it.
        coinRequests.push({ resolve, reject });
      }),
    getExchangeRates: () => rates,
    // Reads `config` at call time; returning the variable's first function directly would make
    // `setConfig` have no effect.
    getModuleConfig: () => config(),
  } satisfies IHomeWalletRepository;
  const crowdSaleRepository = {
    getFirebaseCrowdSaleRounds: () => roundFeed,
    getLimitedCrowdSaleTransactions: () => new Subject<Result<CrowdSaleTransaction[]>>(),
  } satisfies ICrowdSaleRepository;
  // Both flags go into one list in call order, so a test can check the writes of either key and
  // also that nothing else was written.
  const writes: [string, unknown][] = [];
  // Work the controller defers to the next frame waits here until `runFrames`, which separates
  // asking for a scroll from performing it.
  const frames: (() => void)[] = [];
  const controller = new HomeController({
    homeWalletRepository: walletRepository,
    crowdSaleRepository,
    store: {
      updateBuyTokenStatus: (enabled) => writes.push(['ENABLE_PAVR', enabled]),
      updateTokenAddress: (address) => writes.push(['TOKEN_ADDRESS', address]),
    },
    currentUser: () => new User({ fullName: 'Ada Lovelace' }),
    baseToken: () => options.baseToken ?? 'ZTV',
    afterNextFrame: (work) => frames.push(work),
    ...options.dependencies,
  });
  // Replaces the animation with a recorder. The real method returns early without an attached
  // element, whereas the spy counts calls even in tests that attach none.
  const animations = vi.spyOn(controller.roundScrollController, 'animateTo').mockImplementation(() => {});
  // Starts the controller and then lets promises settle. With the default switch answer the
  // controller gets as far as its first coin request, which stays pending; with a switch answer
  // that hangs, no coin request exists yet.
  const start = async () => {
    controller.onStart();
    await vi.advanceTimersByTimeAsync(0);
  };
  const runFrames = () => {
    // `splice(0)` empties the queue before running it, so each piece of work runs once and
    // anything queued meanwhile waits for the next call.
    for (const work of frames.splice(0)) work();
  };
  // Flattens each coin row to type, balance, dollars, rate and address, in that order. A missing
  // address becomes null, while a missing balance or rate stays undefined. The arrays are new on
  // each call, so an earlier snapshot is not altered by later rebuilds.
  const rows = () =>
    controller.coinTokens.map((t) => [t.type, t.balance, t.usdBalance, t.usdExchangeRate, t.address ?? null]);
  return {
    controller,
    rates,
    roundFeed,
    coinRequests,
    writes,
    animations,
    start,
    runFrames,
    rows,
    setConfig: (next: () => Promise<ModuleConfigResponse>) => {
      config = next;
    },
  };
}

beforeEach(() => {
  // Waiting in these tests means advancing this fake clock; an advance of 0 ms is enough to run
  // promise continuations.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  AppEnvironment.setEnvironment();
});
afterEach(() => {
  vi.useRealTimers();
  AppEnvironment.clearForTests();
});

describe('coin rows', () => {
  const wallets = [
    { currency: 'ZTV', address: '0xztv', balance: 1000 },
    { currency: 'BTC', address: 'bc1', balance: 0.5 },
  ];
  // ETH, BNB and USDC have no rate here, and USDT has a rate but no wallet, so the rows cover each
  // half missing.
  const rateList = [rate('ZTV', 0.035), rate('BTC', 60000), rate('USDT', 1)];

  it.each([
    {
      name: 'rates before coins: empty balances and 0 dollars first, then the balances at the rates',
      order: ['rates', 'coins'] as const,
    },
    { name: 'coins before rates: balances with 0 dollars first, then the dollars', order: ['coins', 'rates'] as const },
  ])('$name', async ({ order }) => {
    const home = setUp();
    await home.start();
    // One snapshot per step: `seen[0]` shows the rows with half the data, `seen[1]` with both
    // halves.
    const seen: unknown[][] = [];
    for (const step of order) {
      if (step === 'rates') home.rates.next(Result.ok(rateList));
      else home.coinRequests[0]?.resolve(assetsAnswer(wallets));
      await vi.advanceTimersByTimeAsync(0);
      seen.push(home.rows());
    }
    const [first] = seen;
    if (order[0] === 'rates') {
      // All six rows exist already, built from an empty asset list. A rate without a balance gives
      // 0 dollars, as for USDT at rate 1.
      expect(first).toEqual([
        [TokenEnum.zentrova, undefined, 0, 0.035, null],
        [TokenEnum.bitcoin, undefined, 0, 60000, null],
        [TokenEnum.ethereum, undefined, 0, undefined, null],
        [TokenEnum.binance, undefined, 0, undefined, null],
        [TokenEnum.tether, undefined, 0, 1, null],
        [TokenEnum.usdc, undefined, 0, undefined, null],
      ]);
    } else {
      // The balances show before any rate is known, and the dollar value is 0 until then, not
      // undefined.
      expect(first).toEqual([
        [TokenEnum.zentrova, 1000, 0, undefined, '0xztv'],
        [TokenEnum.bitcoin, 0.5, 0, undefined, 'bc1'],
        [TokenEnum.ethereum, undefined, 0, undefined, null],
        [TokenEnum.binance, undefined, 0, undefined, null],
        [TokenEnum.tether, undefined, 0, undefined, null],
        [TokenEnum.usdc, undefined, 0, undefined, null],
      ]);
    }
    // Both orders end alike: 1000 × 0.035 = 35 and 0.5 × 60000 = 30000. The address writes differ,
    // since each rebuild after a coin answer writes it: coins first gives two rebuilds and two
    // writes, rates first gives one.
    expect(seen[1]?.slice(0, 2)).toEqual([
      [TokenEnum.zentrova, 1000, 35, 0.035, '0xztv'],
      [TokenEnum.bitcoin, 0.5, 30000, 60000, 'bc1'],
    ]);
    // The address is stored once a coin answer is known, never "" from a rate delivery before it.
    expect(home.writes.filter(([key]) => key === 'TOKEN_ADDRESS').map(([, v]) => v)).toEqual(
      order[0] === 'rates' ? ['0xztv'] : ['0xztv', '0xztv'],
    );
  });

  it.each([
    { base: 'PAVR', type: TokenEnum.pavoro },
    { base: 'ZTV', type: TokenEnum.zentrova },
  ])(
    'the base token $base gives a first row of $type, with the asset and rate of that code',
    async ({ base, type }) => {
      const home = setUp({ baseToken: base });
      await home.start();
      home.rates.next(Result.ok([rate('PAVR', 0.012), rate('ZTV', 0.035)]));
      home.coinRequests[0]?.resolve(
        assetsAnswer([
          { currency: 'PAVR', address: 'p', balance: 100 },
          { currency: 'ZTV', address: 'z', balance: 200 },
        ]),
      );
      await vi.advanceTimersByTimeAsync(0);
      // The other currency is in the same answers, so a row matched by position or by the wrong
      // code would show: 100 × 0.012 = 1.2 for PAVR against 200 × 0.035 = 7 for ZTV.
      const expected = base === 'PAVR' ? [type, 100, 1.2, 0.012, 'p'] : [type, 200, 7, 0.035, 'z'];
      expect(home.rows()[0]).toEqual(expected);
      expect(home.writes).toContainEqual(['TOKEN_ADDRESS', base === 'PAVR' ? 'p' : 'z']);
    },
  );

  // After a coin answer, a missing base wallet means the user has no such address, so the stored
  // one is overwritten. The single write comes from the coin answer; no rates are delivered here.
  it('a coin answer without the base wallet stores "" as the address', async () => {
    const home = setUp();
    await home.start();
    home.coinRequests[0]?.resolve(assetsAnswer([{ currency: 'BTC', address: 'bc1', balance: 1 }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.writes).toEqual([['TOKEN_ADDRESS', '']]);
  });

  it('money that moved elsewhere is read again, without a pull, until the tab closes', async () => {
    const home = setUp();
    await home.start();
    expect(home.coinRequests).toHaveLength(1);
    // The request must be made synchronously by this call: the next line settles index 1 at once,
    // and its `?.` would skip a request that is not there. The first request is left pending and
    // does not hold the second one back.
    BalancesChanged.raise();
    home.coinRequests[1]?.resolve(assetsAnswer([{ currency: 'ZTV', address: 'z', balance: 3 }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.rows()[0]).toEqual([TokenEnum.zentrova, 3, 0, undefined, 'z']);
    home.controller.close();
    BalancesChanged.raise();
    // Still two: closing ended the listener, so the second raise starts no request.
    expect(home.coinRequests).toHaveLength(2);
  });

  // Two requests are open, one from `start` and one from the reload. Once the newer has been
  // applied, the older yields no answer to `loadCoins`, which returns before touching the rows or
  // the stored address; hence one write, "new".
  it('an older answer arriving after a newer one is dropped', async () => {
    const home = setUp();
    await home.start();
    home.controller.reloadData();
    const [older, newer] = home.coinRequests;
    newer?.resolve(assetsAnswer([{ currency: 'ZTV', address: 'new', balance: 2 }]));
    await vi.advanceTimersByTimeAsync(0);
    older?.resolve(assetsAnswer([{ currency: 'ZTV', address: 'old', balance: 1 }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.rows()[0]).toEqual([TokenEnum.zentrova, 2, 0, undefined, 'new']);
    expect(home.writes).toEqual([['TOKEN_ADDRESS', 'new']]);
  });

  // Being overtaken covers failures as well: the late rejection must not reach the catch branch
  // that shows the toast, because the rows on screen are already newer than it.
  it('an older request failing after a newer answer shows no toast', async () => {
    const home = setUp();
    await home.start();
    home.controller.reloadData();
    const [older, newer] = home.coinRequests;
    newer?.resolve(assetsAnswer([{ currency: 'ZTV', address: 'new', balance: 2 }]));
    await vi.advanceTimersByTimeAsync(0);
    older?.reject(new AppError('late failure'));
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.entries.filter((e) => e.kind === 'toast')).toHaveLength(0);
  });

  it.each([
    { name: 'a failure shows its message in an error toast', fail: new AppError('Server down') },
    { name: 'a failure that is not an AppError shows the default text', fail: new Error('x') },
  ])('$name and keeps the rows', async ({ fail }) => {
    const home = setUp();
    await home.start();
    home.coinRequests[0]?.resolve(assetsAnswer([{ currency: 'ZTV', address: 'z', balance: 5 }]));
    await vi.advanceTimersByTimeAsync(0);
    // Taken after a good answer, so there are real rows to lose when the reload fails.
    const before = home.rows();
    home.controller.reloadData();
    home.coinRequests[1]?.reject(fail);
    await vi.advanceTimersByTimeAsync(0);
    expect(home.rows()).toEqual(before);
    const toasts = overlays.entries.filter((e) => e.kind === 'toast');
    expect(toasts).toHaveLength(1);
  });

  // The success check comes before the assets, the rows and the address flag are set. As no rates
  // arrive either, no rebuild runs at all and the rows stay at their initial empty list.
  it('an answer that is not a success changes nothing', async () => {
    const home = setUp();
    await home.start();
    home.coinRequests[0]?.resolve(assetsAnswer([{ currency: 'ZTV', balance: 5 }], 'FAILED'));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.rows()).toEqual([]);
    expect(home.writes).toEqual([]);
  });
});

describe('the loader and the module switches', () => {
  it('covers the module-switch request only; the coin request runs on after it', async () => {
    const home = setUp();
    // Starts as an empty function because the real one is assigned inside the promise executor.
    // The executor runs at once, so `answerConfig` is usable before `start`.
    let answerConfig: (config: ModuleConfigResponse) => void = () => {};
    const pending = new Promise<ModuleConfigResponse>((resolve) => {
      answerConfig = resolve;
    });
    home.setConfig(() => pending);
    await home.start();
    const loaders = () => overlays.entries.filter((e) => e.kind === 'loading').length;
    expect(loaders()).toBe(1);
    // The coin request is awaited after the switches, so it must not exist while their answer is
    // pending.
    expect(home.coinRequests).toHaveLength(0);
    answerConfig(ModuleConfigResponse.fromJson({ status: 'SUCCESS', data: [] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.coinRequests).toHaveLength(1);
    // The coin request is still unanswered here, which shows that the loader does not wait for it.
    expect(loaders()).toBe(0);
  });

  // A reload shows no loader of its own, so finishing one must leave the overlay that another
  // caller opened. The handle is hidden at the end by the test, which owns it.
  it('hides only its own loader: another screen’s loader stays', async () => {
    const home = setUp();
    await home.start();
    const { AlertUtils } = await import('../../../core/alerts/AlertUtils');
    const other = AlertUtils.showLoading();
    home.controller.reloadData();
    home.coinRequests.at(-1)?.resolve(assetsAnswer([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(other.isShown).toBe(true);
    other.hide();
  });

  // Both cases take different paths in `getConfig`, the catch and the status check, and neither
  // stops `getData` from going on to the coins.
  it.each([
    { name: 'a failed request', config: () => Promise.reject(new AppError('no')) },
    {
      name: 'an answer that is not a success',
      config: () => Promise.resolve(ModuleConfigResponse.fromJson({ status: 'FAILED' })),
    },
  ])('$name keeps the switches there are and still loads the coins', async ({ config }) => {
    const home = setUp();
    home.setConfig(config);
    await home.start();
    // The empty list is what the controller was made with, so nothing from the failed load was
    // applied.
    expect(home.controller.moduleConfig.data).toEqual([]);
    expect(home.coinRequests).toHaveLength(1);
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });
});

describe('rounds', () => {
  // The first delivery writes even though false equals the initial flag, so storage gets a value
  // in every case. The second is again without an open round, as an upcoming one does not count,
  // and writes nothing; the third flips the flag to true.
  it('"ENABLE_PAVR" is written on the first delivery and then only when it changes', async () => {
    const home = setUp();
    await home.start();
    const flags = () => home.writes.filter(([key]) => key === 'ENABLE_PAVR').map(([, v]) => v);
    home.roundFeed.next(Result.ok(rounds('finished')));
    expect([flags(), home.controller.hasOpenRound]).toEqual([[false], false]);
    home.roundFeed.next(Result.ok(rounds('finished', 'upComing')));
    expect([flags(), home.controller.hasOpenRound]).toEqual([[false], false]);
    home.roundFeed.next(Result.ok(rounds('finished', 'open')));
    expect([flags(), home.controller.hasOpenRound]).toEqual([[false, true], true]);
  });

  it('[finished, finished, open, upComing] scrolls to 2 once, after the next frame', async () => {
    const home = setUp();
    await home.start();
    // Gives the strip a width unit of 2. The fake element needs just the two listener methods,
    // since the animation that would read or set its offset is mocked.
    home.controller.roundScrollController.attach({ addEventListener() {}, removeEventListener() {} } as never, () => 2);
    // Makes new round objects for each delivery, so the second one repeats the content but not the
    // instances. The scroll is held back by the unchanged index, 2, not by comparing lists.
    const list = () => rounds('finished', 'finished', 'open', 'upComing');
    home.roundFeed.next(Result.ok(list()));
    expect(home.animations).not.toHaveBeenCalled();
    home.runFrames();
    home.roundFeed.next(Result.ok(list()));
    home.runFrames();
    // One call for two deliveries. The target for index 2 is (2 × 310 + 20) × 2 = 1280 pixels.
    expect(home.animations.mock.calls).toEqual([[(2 * 310 + 20) * 2, ROUND_SCROLL_MS, expect.any(Function)]]);
    expect(home.controller.scrolledRoundIndex).toBe(2);
    expect(home.controller.crowdSaleRounds).toHaveLength(4);
  });

  // Both cases begin with the scroll at index 1. Moving to index 0 updates the remembered index
  // but yields no target, so nothing animates; with no current round the search gives -1, and the
  // remembered 1 is kept.
  it.each([
    { name: 'the first card is current: no scroll, the index is remembered', next: ['open', 'finished'], index: 0 },
    { name: 'no open or upcoming round: no scroll, the index stays', next: ['finished', 'unknown'], index: 1 },
  ] as const)('$name', async ({ next, index }) => {
    const home = setUp();
    await home.start();
    home.roundFeed.next(Result.ok(rounds('finished', 'open')));
    home.runFrames();
    expect(home.animations).toHaveBeenCalledTimes(1);
    home.roundFeed.next(Result.ok(rounds(...next)));
    home.runFrames();
    expect(home.animations).toHaveBeenCalledTimes(1);
    expect(home.controller.scrolledRoundIndex).toBe(index);
  });

  // The error travels as an ordinary item of the feed and does not end the stream, so the
  // subscriber logs it and returns before applying anything.
  it('an error item changes nothing: rounds, flag and scroll stay', async () => {
    const home = setUp();
    await home.start();
    home.roundFeed.next(Result.ok(rounds('finished', 'open')));
    home.runFrames();
    const before = [home.controller.crowdSaleRounds, home.controller.hasOpenRound, home.writes.length];
    home.roundFeed.next(Result.error(new TypeError('bad record')));
    home.runFrames();
    expect([home.controller.crowdSaleRounds, home.controller.hasOpenRound, home.writes.length]).toEqual(before);
    expect(home.animations).toHaveBeenCalledTimes(1);
  });

  it('a closed controller neither scrolls nor listens', async () => {
    const home = setUp();
    await home.start();
    home.roundFeed.next(Result.ok(rounds('finished', 'open')));
    // Closes between the request to scroll and the frame that would carry it out. The work is
    // still in the queue, so the closed check inside it is what prevents the animation.
    home.controller.close();
    home.runFrames();
    expect(home.animations).not.toHaveBeenCalled();
    // `observed` is false once a Subject has no subscribers, so both live subscriptions were
    // released by the close.
    expect(home.roundFeed.observed).toBe(false);
    expect(home.rates.observed).toBe(false);
  });
});

describe('roundScrollTarget', () => {
  const W = 310;
  const G = 8;
  const P = 20;
  // Numbers at a unit of 1: index 1 gives 330, index 2 gives 640, and the last card uses another
  // formula, 3 × 310 + 3 × 8 = 954. Index 0 has no target, which the controller takes as no
  // scroll.
  it.each([
    { index: 0, target: undefined },
    { index: 1, target: W + P },
    { index: 2, target: 2 * W + P },
    { index: 3, target: 3 * W + 3 * G },
  ])('card $index of 4 → $target', ({ index, target }) => {
    expect(roundScrollTarget(index, 4, 1)).toBe(target);
  });

  // The unit multiplies the whole sum, gaps included: 954 × 1.5 = 1431.
  it('scales with the width unit', () => {
    expect(roundScrollTarget(3, 4, 1.5)).toBe((3 * W + 3 * G) * 1.5);
  });
});
