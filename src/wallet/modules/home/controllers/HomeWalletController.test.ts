/*
 * Drives the wallet tab's controller through fakes whose answers the tests release by hand, so the
 * order in which wallets, rates and module switches arrive is part of each scenario. The setup
 * starts the controller, which at once asks for the wallets and the switches and subscribes to the
 * rates. The tests then resolve a wallet request or push a rate list and read the rows, the total,
 * the stored address and the overlay stack. Wallet answers arrive through promises and need a
 * settle or an await before they can be checked, while rate pushes act synchronously.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleConfigResponse } from '../../../../auth/providers/ModuleConfigResponse';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { Result } from '../../../../core/firebase/Result';
import { AppError } from '../../../../core/network/AppError';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { User } from '../../../../core/user/User';
import { deferred, settle } from '../../../../test/async';
import { freshSession } from '../../../../test/session';
import { TokenEnum } from '../../../enums/TokenEnum';
import { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { IHomeWalletRepository } from '../repositories/HomeWalletRepository';
import { HomeWalletController, type WalletTabStorage } from './HomeWalletController';

/**
 * Leaving out the balance gives `assetBalances: null`, which is not the same input as a balance of
 * 0. The default address is derived from the currency, so "PAVR" gets "PAVR-address" and a test
 * can tell whose address was stored.
 */
function wallet(currency: string, balance?: number, address = `${currency}-address`) {
  return { id: 1, currency, address, assetBalances: balance === undefined ? null : { balance } };
}

/**
 * Called without wallets it still gives a successful answer, with an empty list: the user who owns
 * no wallet, not a failed request.
 */
const assets = (...wallets: ReturnType<typeof wallet>[]) =>
  MyAssetsResponse.fromJson({ status: 'SUCCESS', data: wallets });
const rates = (table: Record<string, number>) =>
  Object.entries(table).map(([currency, exchangeRate]) => ExchangeRateModel.fromJson({ currency, exchangeRate }));

/**
 * Returns a controller that is already running: its first wallet request is waiting as
 * `answers[0]`, and neither rates nor module switches are known yet. Options must be passed here,
 * because the buy flag is read during that first refresh.
 */
function setUp(options: { baseToken?: string; buyFlag?: boolean } = {}) {
  const rateStream = new Subject<Result<ExchangeRateModel[]>>();
  // One entry per wallet request, in call order. The index is what lets a test answer the third
  // request before the second.
  const answers: ReturnType<typeof deferred<MyAssetsResponse>>[] = [];
  const config = deferred<ModuleConfigResponse>();
  const repository = {
    getMyAssets: vi.fn(() => {
      // A new deferred for each call, because a shared one would settle overlapping refreshes
      // together and their order could not be tested.
      const answer = deferred<MyAssetsResponse>();
      answers.push(answer);
      return answer.promise;
    }),
    getExchangeRates: () => rateStream,
    getModuleConfig: () => config.promise,
  } satisfies IHomeWalletRepository;
  // Every address the controller writes, in order, so a test sees both the value and how often it
  // was written.
  const stored: string[] = [];
  const storage: WalletTabStorage = {
    isEnableBuyToken: options.buyFlag,
    updateTokenAddress: async (address) => {
      stored.push(address);
    },
  };
  const controller = new HomeWalletController({
    repository,
    storage: () => storage,
    baseToken: () => options.baseToken ?? 'PAVR',
  });
  // A plain Subject replays nothing, so the controller has to be subscribed before a test pushes
  // rates. A push made ahead of this call would be lost.
  controller.onReady();
  return { controller, rateStream, answers, config, stored, repository };
}

const rowTexts = (c: HomeWalletController) => c.tokens.map((t) => [t.type, t.balanceString, t.usdBalanceString]);

describe('the wallet tab joins wallets and rates', () => {
  it('shows the rows when the rates come after the wallets, with no error', async () => {
    const { controller, rateStream, answers, stored } = setUp();
    answers[0]?.resolve(assets(wallet('PAVR', 1234.5), wallet('BTC', 0.5)));
    await settle();
    // The wallets alone build nothing: with the rates still undefined the controller only keeps
    // the list, and the total stays at its initial text.
    expect(controller.tokens).toEqual([]);
    expect(controller.totalBalance).toBe('$0.00');

    // This push completes the pair and builds the rows within the call, so no settle is needed.
    // PAVR gives 1234.5 × 2 = 2,469.00 and BTC gives 0.5 × 60000.1 = 30,000.05, together
    // 32,469.05. The four coins with neither wallet nor rate are still listed, as zeros with their
    // own number of decimals.
    rateStream.next(Result.ok(rates({ PAVR: 2, BTC: 60000.1 })));
    expect(rowTexts(controller)).toEqual([
      [TokenEnum.pavoro, '1,234.50 PAVR', '~ $2,469.00'],
      [TokenEnum.bitcoin, '0.50000000 BTC', '~ $30,000.05'],
      [TokenEnum.ethereum, '0.00000000 ETH', '~ $0.00'],
      [TokenEnum.binance, '0.00000 BNB', '~ $0.00'],
      [TokenEnum.tether, '0.00 USDT', '~ $0.00'],
      [TokenEnum.usdc, '0.00 USDC', '~ $0.00'],
    ]);
    expect(controller.totalBalance).toBe('$32,469.05');
    // One entry, because the rows were built once. The address is written as part of each build,
    // not when the wallets arrive.
    expect(stored).toEqual(['PAVR-address']);
    expect(overlays.entries.filter((e) => e.kind === 'toast')).toEqual([]);
  });

  it('shows the rows when the wallets come after the rates, and rebuilds on every rate push', async () => {
    const { controller, rateStream, answers } = setUp();
    rateStream.next(Result.ok(rates({ ETH: 3000 })));
    expect(controller.tokens).toEqual([]);
    answers[0]?.resolve(assets(wallet('ETH', 2)));
    await settle();
    expect(controller.totalBalance).toBe('$6,000.00');

    // The wallets are not asked for again: the kept list is joined with the new rate, 2 × 3100.25
    // = 6,200.50.
    rateStream.next(Result.ok(rates({ ETH: 3100.25 })));
    expect(controller.totalBalance).toBe('$6,200.50');
    // A bad delivery keeps the last good rates.
    rateStream.next(Result.error(new TypeError('bad row')));
    expect(controller.totalBalance).toBe('$6,200.50');
  });

  it('counts only the first of two wallets of one coin', async () => {
    const { controller, rateStream, answers } = setUp();
    rateStream.next(Result.ok(rates({ USDT: 1 })));
    // The row takes the first wallet whose currency matches, so the order of the server's list
    // decides. The second wallet's 90 enters neither the row nor the total, which stays at 10 and
    // does not become 100.
    answers[0]?.resolve(assets(wallet('USDT', 10, 'tron-address'), wallet('USDT', 90, 'eth-address')));
    await settle();
    const tether = controller.tokens.find((t) => t.type === TokenEnum.tether);
    expect([tether?.balance, tether?.address]).toEqual([10, 'tron-address']);
    expect(controller.totalBalance).toBe('$10.00');
  });

  it('keeps "No data" and writes no address for a user without wallets', async () => {
    const { controller, rateStream, answers, stored } = setUp();
    rateStream.next(Result.ok(rates({ BTC: 1 })));
    // Both sides are known here, yet an empty wallet list ends the build before any row is made.
    // The address write comes later in that same build, so it is skipped too and an address stored
    // earlier would survive.
    answers[0]?.resolve(assets());
    await settle();
    expect(controller.tokens).toEqual([]);
    expect(controller.totalBalance).toBe('$0.00');
    expect(stored).toEqual([]);
  });

  it.each([
    { base: 'PAVR', first: TokenEnum.pavoro },
    { base: 'ZTV', first: TokenEnum.zentrova },
  ])('makes the first row of base code $base the $first coin', async ({ base, first }) => {
    const { controller, rateStream, answers, stored } = setUp({ baseToken: base });
    // An empty rate list still counts as known rates, since the controller tests for undefined and
    // not for length. The rows are therefore built, with zero dollar values.
    rateStream.next(Result.ok([]));
    answers[0]?.resolve(assets(wallet('BTC', 1)));
    await settle();
    expect(controller.tokens[0]?.type).toBe(first);
    // No base-coin wallet: the stored address is the empty text.
    expect(stored).toEqual(['']);
  });
});

describe('the wallet tab refreshes', () => {
  it('never lets an older answer replace a newer one', async () => {
    const { controller, rateStream, answers } = setUp();
    rateStream.next(Result.ok(rates({ PAVR: 1 })));
    answers[0]?.resolve(assets(wallet('PAVR', 100)));
    await settle();

    // `answers[0]` belonged to the refresh made on start, so `slow` waits on `answers[1]` and
    // `fast` on `answers[2]`.
    const slow = controller.getMyAsset();
    const fast = controller.getMyAsset();
    answers[2]?.resolve(assets(wallet('PAVR', 40)));
    await fast;
    // The older request answers last, with the balance from before the money moved. Were the last
    // arrival to win, the total would go back from $40.00 to $100.00.
    answers[1]?.resolve(assets(wallet('PAVR', 100)));
    await slow;
    expect(controller.totalBalance).toBe('$40.00');
  });

  it('reads the wallets again when money has moved, without a pull, until it closes', async () => {
    const { controller, repository } = setUp();
    expect(repository.getMyAssets).toHaveBeenCalledTimes(1);
    // The listener starts the refresh within the raise itself, so the second request is counted
    // without waiting, even though the first one is still unanswered.
    BalancesChanged.raise();
    expect(repository.getMyAssets).toHaveBeenCalledTimes(2);
    // Closing ends the subscription the controller owns. Without that, a later event would make a
    // closed tab ask the server again.
    controller.close();
    BalancesChanged.raise();
    expect(repository.getMyAssets).toHaveBeenCalledTimes(2);
  });

  it('shows the loader on the first refresh only, and a failure as a toast that keeps the rows', async () => {
    const { controller, rateStream, answers } = setUp();
    expect(overlays.entries.map((e) => e.kind)).toEqual(['loading']);
    rateStream.next(Result.ok(rates({ PAVR: 1 })));
    answers[0]?.resolve(assets(wallet('PAVR', 5)));
    await settle();
    expect(overlays.entries).toEqual([]);

    // The first-load flag was cleared by the refresh on start, so this one runs without the
    // loader.
    const again = controller.getMyAsset();
    expect(overlays.entries).toEqual([]);
    // The rejection is caught inside the refresh, which is why `again` can be awaited without a
    // catch. The kept wallets are not touched, so the total remains $5.00.
    answers[1]?.reject(new AppError('Server down', 'ERROR'));
    await again;
    expect(overlays.entries.map((e) => e.identifier)).toEqual(['toast.error']);
    expect(controller.totalBalance).toBe('$5.00');
  });

  it('never closes a loader another screen showed, on a rate push or an answer', async () => {
    const { AlertUtils } = await import('../../../../core/alerts/AlertUtils');
    const { rateStream, answers } = setUp();
    // Shown on top of the controller's own loader from the setup. The controller has to hide
    // exactly the one it opened; hiding whichever loader is showing would take this one away.
    const other = AlertUtils.showLoading();
    answers[0]?.resolve(assets(wallet('PAVR', 5)));
    await settle();
    rateStream.next(Result.ok(rates({ PAVR: 1 })));
    rateStream.next(Result.ok(rates({ PAVR: 2 })));
    expect(other.isShown).toBe(true);
    // Hidden by hand, because nothing the controller does will hide it.
    other.hide();
  });

  // Only a stored `true` enables buying; a flag that was never stored counts as off. The flag is
  // read before the wallet request goes out, so the check needs no settle.
  it.each([
    { flag: undefined, enabled: false },
    { flag: false, enabled: false },
    { flag: true, enabled: true },
  ])('reads the stored buy flag $flag as buy enabled $enabled', ({ flag, enabled }) => {
    const { controller } = setUp({ buyFlag: flag });
    expect(controller.isEnableBuyToken).toBe(enabled);
  });
});

describe('the wallet tab gates withdraw and transfer by the module switches', () => {
  beforeEach(async () => {
    await freshSession();
  });
  afterEach(() => NUStorage.resetForTests());

  // Transfer is LIVE but has its display turned OFF, so it must stay disabled whatever status the
  // Withdraw row is given.
  const switches = (status: string, listUserIds: number[]) =>
    ModuleConfigResponse.fromJson({
      status: 'SUCCESS',
      data: [
        { moduleCode: 'Withdraw', displayStatus: 'ON', status, listUserIds },
        { moduleCode: 'Transfer', displayStatus: 'OFF', status: 'LIVE', listUserIds: [] },
      ],
    });

  // The switches list only user 7. LIVE lets user 9 through although unlisted, while BETA admits 7
  // and refuses 9.
  it.each([
    { name: 'live', status: 'LIVE', user: 9, withdraw: true },
    { name: 'beta, user listed', status: 'BETA', user: 7, withdraw: true },
    { name: 'beta, user not listed', status: 'BETA', user: 9, withdraw: false },
  ])('withdraw $name: $withdraw', async ({ status, user, withdraw }) => {
    await NUStorage.shared.updateUser(new User({ id: user }));
    const { controller, config } = setUp();
    // Until the answer arrives the controller holds an empty switch set, which leaves the action
    // off instead of briefly offering it.
    expect(controller.moduleConfig.isWithdrawOn).toBe(false);
    config.resolve(switches(status, [7]));
    await settle();
    expect(controller.moduleConfig.isWithdrawOn).toBe(withdraw);
    expect(controller.moduleConfig.isTransferOn).toBe(false);
    // The rows carry the switches the page draws them with.
    expect(controller.rows.every((row) => row.moduleConfig === controller.moduleConfig)).toBe(true);
  });

  it('keeps the actions disabled on a refused or failed module-switch answer', async () => {
    const { controller, config } = setUp();
    // An answer that decodes but is not a success is dropped, so the empty switch set from the
    // start stays in place. No toast appears, since the user did not ask for this request.
    config.resolve(ModuleConfigResponse.fromJson({ status: 'FAILED', data: [] }));
    await settle();
    expect(controller.moduleConfig.isWithdrawOn).toBe(false);
    expect(overlays.entries.filter((e) => e.kind === 'toast')).toEqual([]);
  });
});
