/*
 * Drives the purchase controller through a fake repository whose answers stay pending until a test
 * settles them, so each test decides in which order rates, wallets and purchase results arrive.
 * Fake timers move the periodic refresh, and a fake lifecycle sends the app to the background and
 * back. A typical test prepares a page, types an amount, flushes pending promises and then checks
 * field texts, the request body, toasts or call counts. Together they pin down exact amounts, the
 * dropping of late answers for another wallet, and when a purchase may be sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertUtils } from '../../../../core/alerts/AlertUtils';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { Money } from '../../../../core/money/Money';
import { AppError } from '../../../../core/network/AppError';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { FakeLifecycle } from '../../../../core/platform/fake/FakeLifecycle';
import { installPorts } from '../../../../core/platform/platform';
import { jsonText } from '../../../../core/records/jsonText';
import { deferred, settle as flush } from '../../../../test/async';
import { shownLoaders as loaders, shownToastIds as toasts } from '../../../../test/overlays';
import { TokenEnum } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import { ExchangeRateSpecificResponse } from '../../../models/ExchangeRateSpecificResponse';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { BuyTokenRequestModel } from '../models/BuyTokenRequestModel';
import type { IBuyTokenRepository } from '../repositories/BuyTokenRepository';
import { BUY_REFRESH_MS, BuyTokenController, purchaseDecision } from './BuyTokenController';

/**
 * The token being bought. It is the target of the rate requests, so a rate reads as ZTV per paying
 * coin.
 */
const BASE = 'ZTV';

/**
 * Builds a rate answer through the real decoder. The two directions are given separately and must
 * be kept inverse by the caller, as in 2,000,000 and 0.0000005. The dollar values have defaults
 * for tests that do not look at them.
 */
const rateOf = (sourceToTarget: number, targetToSource: number, sourceUsd = 100, targetUsd = 0.05) =>
  ExchangeRateSpecificResponse.fromJson({
    status: 'SUCCESS',
    data: {
      oneSourceToUsd: sourceUsd,
      oneTargetToUsd: targetUsd,
      oneSourceToTarget: sourceToTarget,
      oneTargetToSource: targetToSource,
    },
  });

const walletsOf = (...rows: Record<string, unknown>[]) => MyAssetsResponse.fromJson({ status: 'SUCCESS', data: rows });
/**
 * Total and available balance are equal here. The default address is derived from currency and
 * network, which is where "BTC-BTC-address" in the expected purchase body comes from.
 */
const wallet = (currency: string, network: string, available: number, address = `${currency}-${network}-address`) => ({
  currency,
  network,
  address,
  assetBalances: { balance: available, availableBalance: available },
});

/**
 * One purchase that was sent: the model the repository received and the handle that settles its
 * answer.
 */
type Buy = { model: BuyTokenRequestModel; answer: ReturnType<typeof deferred<BaseResponse>> };

/**
 * Returns as soon as the controller is initialised and ready, with its first requests still
 * unanswered. Tests that need a loaded page must settle them and flush.
 */
function setUp(routeToken = new CoinToken(TokenEnum.bitcoin)) {
  const rates: { code: string; answer: ReturnType<typeof deferred<ExchangeRateSpecificResponse>> }[] = [];
  const wallets: { code: string; answer: ReturnType<typeof deferred<MyAssetsResponse>> }[] = [];
  const buys: Buy[] = [];
  // Each call is logged with its own deferred answer. Checking with `satisfies` rather than
  // annotating keeps the mock types, so tests can still read `mock.calls`.
  const repository = {
    getExchangeRate: vi.fn((source: string, _target: string) => {
      const answer = deferred<ExchangeRateSpecificResponse>();
      rates.push({ code: source, answer });
      return answer.promise;
    }),
    getAssetDetail: vi.fn((code: string) => {
      const answer = deferred<MyAssetsResponse>();
      wallets.push({ code, answer });
      return answer.promise;
    }),
    buyToken: vi.fn((model: BuyTokenRequestModel) => {
      const answer = deferred<BaseResponse>();
      buys.push({ model, answer });
      return answer.promise;
    }),
  } satisfies IBuyTokenRepository;
  const close = vi.fn();
  // Base token and close action are passed in, so no configured token or real navigation is
  // involved.
  const controller = new BuyTokenController({ repository, arguments: routeToken, baseToken: () => BASE, close });
  controller.onInit();
  controller.onReady();
  // Picks the newest request for that coin, so it has to be called after the request that is meant
  // has gone out. With no such request it gives undefined, and the optional call on it does
  // nothing.
  const lastRate = (code: string) => rates.filter((c) => c.code === code).at(-1)?.answer;
  const lastWallets = (code: string) => wallets.filter((c) => c.code === code).at(-1)?.answer;
  // The method names are easy to mix up: `updatePayAmount` takes text typed into the pay field,
  // while `updatePayInput` takes text typed into the receive field and fills the pay field from
  // it.
  const type = (field: 'pay' | 'receive', text: string) => {
    if (field === 'pay') controller.updatePayAmount(text);
    else controller.updatePayInput(text);
  };
  return { controller, buys, close, lastRate, lastWallets, repository, type };
}

/** A page with its base wallet, BTC at 2,000,000 ZTV (0.0000005 BTC per ZTV) and 0.5 BTC available. */
async function ready() {
  const page = setUp();
  page.lastWallets(BASE)?.resolve(walletsOf(wallet(BASE, 'BEP20', 10, 'my-ztv-address')));
  page.lastRate('BTC')?.resolve(rateOf(2_000_000, 0.0000005, 100_000, 0.05));
  page.lastWallets('BTC')?.resolve(walletsOf(wallet('BTC', 'BTC', 0.5)));
  // Resolving only queues the controller's continuations; the flush lets them run before the page
  // is handed to the test.
  await flush();
  return page;
}

let lifecycle: FakeLifecycle;

beforeEach(() => {
  // Fake timers and the lifecycle port must be in place before `setUp` creates a controller, or
  // its refresh would run on real time and ignore the test's lifecycle.
  vi.useFakeTimers();
  lifecycle = new FakeLifecycle();
  installPorts({ lifecycle });
  overlays.clear();
});

afterEach(() => {
  overlays.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the purchase body', () => {
  it('sends the fourteen keys in order with the page’s own values', async () => {
    const { controller, buys, type, repository } = await ready();
    expect(repository.getExchangeRate).toHaveBeenCalledWith('BTC', BASE);
    type('pay', '0.01');
    // Not awaited, because the purchase stays unanswered in this test. The flush gives the
    // controller time to build and send it.
    void controller.checkAvailableBalance();
    await flush();
    // Going through the JSON text shows the keys in the order in which they are sent. The token
    // amount follows from the rate: 0.01 BTC at 2,000,000 gives 20,000.
    expect(Object.entries(JSON.parse(jsonText(buys[0]?.model.toJson() ?? {})))).toEqual([
      ['tokenAddress', 'my-ztv-address'],
      ['tokenCurrency', 'ZTV'],
      ['tokenNetwork', 'BEP20'],
      ['paidAddress', 'BTC-BTC-address'],
      ['paidCurrency', 'BTC'],
      ['paidNetwork', 'BTC'],
      ['description', null],
      ['transactionCode', null],
      ['tokenUsdExchangeRate', 0.05],
      ['paidAmount', 0.01],
      ['paidUsdExchangeRate', 100_000],
      ['paidTokenExchangeRate', 2_000_000],
      ['tokenAmount', 20_000],
      ['isExternal', 0],
    ]);
  });

  it('keeps every digit of a long pay amount, in its receive amount and in the body', async () => {
    const page = setUp();
    page.lastWallets(BASE)?.resolve(walletsOf(wallet(BASE, 'BEP20', 10, 'my-ztv-address')));
    page.lastRate('BTC')?.resolve(rateOf(2_778_585.7142857, 1 / 2_778_585.7142857, 97_250.5, 0.035));
    // The balance is made huge so that the amount below passes the balance check.
    page.lastWallets('BTC')?.resolve(walletsOf(wallet('BTC', 'BTC', 1e20)));
    await flush();
    page.type('pay', '98,765,432,109,876,543.12345678');
    // The pay amount has 25 significant digits and the result 26, more than a double can hold, so
    // both must be calculated and formatted as decimals.
    expect(page.controller.receiveController.text).toBe('274,428,218,725,757,124,980,333.68');
    void page.controller.checkAvailableBalance();
    await flush();
    const body = jsonText(page.buys[0]?.model.toJson() ?? {});
    // Compared as text, since parsing the JSON would round both numbers to doubles and hide lost
    // digits.
    expect(body).toContain('"paidAmount":98765432109876543.12345678,');
    expect(body).toContain('"tokenAmount":274428218725757124980333.68,');
  });

  it('sends "" as the token wallet of a user who has none', async () => {
    const page = setUp();
    // The request succeeded with no rows, so it is known that the user has no token wallet, and
    // the purchase goes out with empty strings. A failed request, as in the next test, leaves this
    // unknown.
    page.lastWallets(BASE)?.resolve(walletsOf());
    page.lastRate('BTC')?.resolve(rateOf(2_000_000, 0.0000005));
    page.lastWallets('BTC')?.resolve(walletsOf(wallet('BTC', 'BTC', 0.5)));
    await flush();
    page.type('pay', '0.1');
    void page.controller.checkAvailableBalance();
    await flush();
    expect(page.buys[0]?.model).toMatchObject({ tokenAddress: '', tokenNetwork: '' });
  });

  it('asks for the token wallet again rather than send a purchase without it', async () => {
    const page = setUp();
    page.lastWallets(BASE)?.reject(new AppError('Timed out'));
    page.lastRate('BTC')?.resolve(rateOf(2_000_000, 0.0000005));
    page.lastWallets('BTC')?.resolve(walletsOf(wallet('BTC', 'BTC', 0.5)));
    await flush();
    page.type('pay', '0.1');
    void page.controller.checkAvailableBalance();
    await flush();
    expect(page.buys).toHaveLength(0);
    // This answers the second wallet request, the one Continue made. The purchase then follows by
    // itself, without another tap.
    page.lastWallets(BASE)?.resolve(walletsOf(wallet(BASE, 'BEP20', 0, 'mine')));
    await flush();
    expect(page.buys[0]?.model.tokenAddress).toBe('mine');
  });

  it('keeps the paying network through a refresh whose wallet answer is still on its way', async () => {
    const { controller, buys, lastRate, type } = await ready();
    // The tick sends a new rate and a new wallet request. Only the rate is answered below, so the
    // network in the body has to come from the earlier wallet answer.
    vi.advanceTimersByTime(BUY_REFRESH_MS);
    expect(controller.paidNetwork).toBe('BTC');
    lastRate('BTC')?.resolve(rateOf(2_000_000, 0.0000005, 100_000, 0.05));
    await flush();
    type('pay', '0.01');
    void controller.checkAvailableBalance();
    await flush();
    expect(buys[0]?.model.paidNetwork).toBe('BTC');
  });
});

describe('the two amounts follow each other at the pair rate', () => {
  // Each rate pair is ZTV per BTC, then BTC per ZTV. 1,200.5 at 2 gives 2,401.00, and 0.1 at 3
  // gives a clean 0.30 where floating point would leave a tail. 0.001 at 1 shows as 0.00, which
  // buys nothing and so disables Continue. Text that is no number empties the receive field.
  it.each([
    { pay: '1,200.5', rate: [2, 0.5], receive: '2,401.00', disabled: false },
    { pay: '0.00000001', rate: [2_000_000, 0.0000005], receive: '0.02', disabled: false },
    { pay: '0.1', rate: [3, 1 / 3], receive: '0.30', disabled: false },
    { pay: '0.001', rate: [1, 1], receive: '0.00', disabled: true },
    { pay: 'abc', rate: [2, 0.5], receive: '', disabled: true },
    { pay: '', rate: [2, 0.5], receive: '', disabled: true },
  ])('pay "$pay" at $rate: receive "$receive"', async ({ pay, rate, receive, disabled }) => {
    const page = setUp();
    page.lastRate('BTC')?.resolve(rateOf(rate[0] as number, rate[1] as number));
    await flush();
    page.type('pay', pay);
    expect(page.controller.receiveController.text).toBe(receive);
    // The wallet answers are still pending here, so this flag follows from the amounts and the
    // rate and not from the balance.
    expect(page.controller.isContinueDisabled).toBe(disabled);
  });

  // The way back shows eight decimals: 1,200.5 at 0.5 is 600.25000000. A receive amount of zero
  // empties the pay field instead of filling it with zeros.
  it.each([
    { receive: '1,200.5', rate: [2, 0.5], pay: '600.25000000' },
    { receive: '20,000', rate: [2_000_000, 0.0000005], pay: '0.01000000' },
    { receive: '0', rate: [2, 0.5], pay: '' },
  ])('receive "$receive" at $rate: pay "$pay"', async ({ receive, rate, pay }) => {
    const page = setUp();
    page.lastRate('BTC')?.resolve(rateOf(rate[0] as number, rate[1] as number));
    await flush();
    page.type('receive', receive);
    expect(page.controller.payController.text).toBe(pay);
  });

  it('recomputes the receive amount at each refreshed rate', async () => {
    const { controller, lastRate, type } = await ready();
    type('pay', '0.01');
    expect(controller.receiveController.text).toBe('20,000.00');
    vi.advanceTimersByTime(BUY_REFRESH_MS);
    // Resolves the request made by the tick. The typed pay amount stays fixed and the receive
    // amount moves: 0.01 at 3,000,000 is 30,000.00.
    lastRate('BTC')?.resolve(rateOf(3_000_000, 1 / 3_000_000));
    await flush();
    expect(controller.receiveController.text).toBe('30,000.00');
    expect(controller.rateText).toBe('1 BTC = 3,000,000.00 ZTV');
  });

  // Chip n takes n quarters of the balance. A quarter of 0.49382715 is 0.1234567875, which is cut
  // to 0.12345678; rounding would give 0.12345679, more than the share. Three quarters of
  // 0.00000003 is 0.0000000225, cut to 0.00000002.
  it.each([
    { available: 0.49382715, index: 1, pay: '0.12345678' },
    { available: 0.49382715, index: 4, pay: '0.49382715' },
    { available: 0.00000003, index: 3, pay: '0.00000002' },
    { available: 0, index: 2, pay: '0.00000000' },
  ])('chip $index of $available BTC is cut, never rounded up: $pay', async ({ available, index, pay }) => {
    const { controller, lastWallets } = await ready();
    // `ready` has already settled the first wallet request, so a tick is needed to bring in this
    // row's balance.
    vi.advanceTimersByTime(BUY_REFRESH_MS);
    lastWallets('BTC')?.resolve(walletsOf(wallet('BTC', 'BTC', available)));
    await flush();
    controller.updatePercentSelected(index);
    expect(controller.payController.text).toBe(pay);
    expect(controller.percentSelected).toBe(index);
  });
});

describe('Continue', () => {
  // Both amounts must be above zero as shown, which is why 0.001 with a receive text of 0.00 is
  // disabled. The balance limit is inclusive: paying 1 of 1 is sent, 1.5 of 1 is not.
  it.each([
    { name: 'no rate', hasRate: false, pay: '0.1', receive: '10.00', available: 1, decision: 'disabled' },
    { name: 'receive shows 0.00', hasRate: true, pay: '0.001', receive: '0.00', available: 1, decision: 'disabled' },
    { name: 'no payment', hasRate: true, pay: '', receive: '10.00', available: 1, decision: 'disabled' },
    { name: 'above available', hasRate: true, pay: '1.5', receive: '10.00', available: 1, decision: 'notEnough' },
    { name: 'nothing available', hasRate: true, pay: '0.1', receive: '10.00', available: 0, decision: 'notEnough' },
    { name: 'all of it', hasRate: true, pay: '1', receive: '10.00', available: 1, decision: 'send' },
  ] as const)('$name: $decision', ({ hasRate, pay, receive, available, decision }) => {
    expect(purchaseDecision({ hasRate, pay: Money.parse(pay), receive: Money.parse(receive), available })).toBe(
      decision,
    );
  });

  it('stays disabled for a receive amount typed before any rate, and sends nothing', async () => {
    // No request is answered, so the receive amount cannot be converted. The pay field stays
    // empty, and a direct call must refuse just as the disabled button does.
    const { controller, repository, type } = setUp();
    type('receive', '100');
    expect(controller.isContinueDisabled).toBe(true);
    expect(controller.payController.text).toBe('');
    await controller.checkAvailableBalance();
    expect(repository.buyToken).not.toHaveBeenCalled();
  });

  it('says the balance is not enough and sends nothing', async () => {
    const { controller, repository, type } = await ready();
    // 0.6 is above the 0.5 available. The button stays enabled on purpose of the flow: the
    // shortage is reported by a toast when Continue is used.
    type('pay', '0.6');
    expect(controller.isContinueDisabled).toBe(false);
    await controller.checkAvailableBalance();
    expect(repository.buyToken).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['toast.error']);
  });
});

describe('switching the paying wallet', () => {
  it('empties both fields and forgets the rate until the new wallet’s own arrives', async () => {
    const { controller, lastRate, lastWallets, type } = await ready();
    // Puts a Bitcoin refresh in flight before the switch, so that its answers can arrive late
    // further down.
    vi.advanceTimersByTime(BUY_REFRESH_MS);
    type('pay', '0.01');
    controller.updateChosenWallet(controller.wallets[1] as CoinToken);
    expect([controller.payController.text, controller.receiveController.text, controller.rateText]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.pairRate).toBeUndefined();
    expect(controller.wallets.map((w) => w.selected)).toEqual([false, true, false, false, false]);

    // Bitcoin's refresh answers late: dropped.
    lastRate('BTC')?.resolve(rateOf(2_000_000, 0.0000005));
    lastWallets('BTC')?.resolve(walletsOf(wallet('BTC', 'BTC', 0.5)));
    await flush();
    // Typed while Ethereum's rate is still missing. The amount has to wait in the pay field and be
    // converted when the rate comes: 1 at 60,000 gives 60,000.00.
    type('pay', '1');
    expect(controller.isContinueDisabled).toBe(true);
    // The network is empty rather than still "BTC", so the old wallet's network cannot be paired
    // with the new coin.
    expect([controller.chosenWallet.type, controller.paidNetwork]).toEqual([TokenEnum.ethereum, '']);

    lastRate('ETH')?.resolve(rateOf(60_000, 1 / 60_000));
    lastWallets('ETH')?.resolve(walletsOf(wallet('ETH', 'ERC20', 2)));
    await flush();
    expect(controller.receiveController.text).toBe('60,000.00');
    expect(controller.isContinueDisabled).toBe(false);
    expect([controller.paidNetwork, controller.rateText]).toEqual(['ERC20', '1 ETH = 60,000.00 ZTV']);
  });
});

describe('the purchase request', () => {
  async function typed() {
    const page = await ready();
    page.type('pay', '0.01');
    return page;
  }

  it('goes out once while it is on its way, even after the loader hid itself', async () => {
    const { controller, buys } = await typed();
    void controller.checkAvailableBalance();
    await flush();
    // Long enough for the loader to hide itself, as the next line checks. The guard against a
    // second purchase therefore cannot depend on the loader being visible.
    vi.advanceTimersByTime(11_000);
    expect(loaders()).toBe(0);
    void controller.checkAvailableBalance();
    await flush();
    expect(buys).toHaveLength(1);
  });

  it('closes the page with the success toast and no further refresh', async () => {
    const { controller, buys, close, repository } = await typed();
    const moved = vi.fn();
    const stop = BalancesChanged.listen(moved);
    void controller.checkAvailableBalance();
    await flush();
    // Counted before the answer, so that the two further intervals below prove that the refresh
    // has stopped and not merely been delayed.
    const before = repository.getExchangeRate.mock.calls.length;
    buys[0]?.answer.resolve(BaseResponse.fromJson({ status: 'SUCCESS' }));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['toast.success']);
    vi.advanceTimersByTime(BUY_REFRESH_MS * 2);
    expect(repository.getExchangeRate.mock.calls.length).toBe(before);
    // Every tab that shows balances reads them again, wherever the page was opened from.
    expect(moved).toHaveBeenCalledTimes(1);
    stop();
  });

  // A refusal can arrive as a resolved answer with another status or as a rejected AppError. Both
  // must end in the same state.
  it.each([
    {
      name: 'a refusal in a 2xx answer',
      settle: (b: Buy) => b.answer.resolve(BaseResponse.fromJson({ status: 'ROUND_CLOSED', message: 'Closed' })),
    },
    { name: 'an error status', settle: (b: Buy) => b.answer.reject(new AppError('Closed', 'ROUND_CLOSED')) },
  ])('shows the server’s message for $name, keeps the amounts and refreshes again', async ({ settle }) => {
    const { controller, buys, close, repository } = await typed();
    const moved = vi.fn();
    const stop = BalancesChanged.listen(moved);
    void controller.checkAvailableBalance();
    await flush();
    const before = repository.getExchangeRate.mock.calls.length;
    vi.advanceTimersByTime(BUY_REFRESH_MS);
    // The refresh stands still while the purchase runs.
    expect(repository.getExchangeRate.mock.calls.length).toBe(before);
    settle(buys[0] as Buy);
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['toast.error']);
    expect(controller.payController.text).toBe('0.01');
    // No timer is advanced after the refusal, so this one extra call shows that the refresh
    // restarts at once instead of waiting for the next interval.
    expect(repository.getExchangeRate.mock.calls.length).toBe(before + 1);
    // A definite refusal leaves the balances as they were, so no change is announced.
    expect(moved).not.toHaveBeenCalled();
    stop();
  });
});

describe('a purchase whose answer never came', () => {
  // The `unanswered` flag is what separates an unknown outcome from a refusal, which the
  // controller handles differently.
  const unanswered = () => new AppError('Internal Server error', undefined, { unanswered: true });

  async function lost() {
    const page = await ready();
    page.type('pay', '0.01');
    void page.controller.checkAvailableBalance();
    await flush();
    // Taken while the purchase is still pending, so that a wallet request caused by losing the
    // answer shows up as exactly one more.
    const refreshes = page.repository.getAssetDetail.mock.calls.length;
    (page.buys[0] as Buy).answer.reject(unanswered());
    await flush();
    return { ...page, refreshes };
  }

  it('is not known yet: the page says so, keeps the amounts and reads the balance again at once', async () => {
    // The spy records the message but still calls through, so the toast itself can be checked as
    // well.
    const plain = vi.spyOn(AlertUtils, 'showToastDefault');
    const moved = vi.fn();
    const stop = BalancesChanged.listen(moved);
    const { controller, close, repository, refreshes } = await lost();
    // It may have gone through: the balances on screen are read again all the same.
    expect(moved).toHaveBeenCalledTimes(1);
    stop();
    expect(close).not.toHaveBeenCalled();
    expect(plain.mock.calls).toEqual([['We could not confirm this yet. Check your history before you try again.']]);
    expect(toasts()).toEqual(['toast.normal']);
    expect(controller.payController.text).toBe('0.01');
    expect(repository.getAssetDetail.mock.calls.length).toBe(refreshes + 1);
  });

  // Sending again straight away could buy twice, so Continue stays locked until fresh wallet data
  // has been read.
  it('Continue sends nothing until a balance read after it has arrived, a failed read included', async () => {
    const { controller, buys, lastWallets } = await lost();
    expect(controller.canContinue).toBe(false);
    await controller.checkAvailableBalance();
    expect(buys).toHaveLength(1);

    // This rejects the read started when the answer was lost. A failed read says nothing about the
    // purchase, so the lock stays.
    lastWallets('BTC')?.reject(new AppError('Wallets unavailable'));
    await flush();
    await controller.checkAvailableBalance();
    expect(buys).toHaveLength(1);

    vi.advanceTimersByTime(BUY_REFRESH_MS);
    // The next tick's read succeeds and unlocks Continue. 0.49 is what remains of 0.5 if the lost
    // purchase of 0.01 did go through.
    lastWallets('BTC')?.resolve(walletsOf(wallet('BTC', 'BTC', 0.49)));
    await flush();
    expect(controller.canContinue).toBe(true);
    void controller.checkAvailableBalance();
    await flush();
    expect(buys).toHaveLength(2);
  });
});

describe('the refresh', () => {
  it('shows the loader for the first refresh only, pauses in the background and ticks on resume', async () => {
    const { repository, lastRate } = setUp();
    expect(loaders()).toBe(1);
    // Only the rate is answered, so the loader is gone while the wallet requests are still
    // pending.
    lastRate('BTC')?.resolve(rateOf(2, 0.5));
    await flush();
    expect(loaders()).toBe(0);
    vi.advanceTimersByTime(BUY_REFRESH_MS);
    expect(loaders()).toBe(0);
    expect(repository.getExchangeRate).toHaveBeenCalledTimes(2);
    lifecycle.background();
    // Three intervals pass without a request. Returning to the foreground then makes one request
    // immediately, not one for each missed interval.
    vi.advanceTimersByTime(BUY_REFRESH_MS * 3);
    expect(repository.getExchangeRate).toHaveBeenCalledTimes(2);
    lifecycle.foreground();
    expect(repository.getExchangeRate).toHaveBeenCalledTimes(3);
  });
});
