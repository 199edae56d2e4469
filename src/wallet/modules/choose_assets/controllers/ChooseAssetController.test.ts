/*
 * Checks the asset chooser's controller against a repository made of spies and a rate stream the
 * tests push by hand. One group covers what a tapped coin leads to: a page with its arguments, a
 * dialog or a toast, depending on the action and the server's answer. The other covers how pushed
 * rates reach the rows and when the start loader goes away. The overlay stack is shared by all
 * tests, so it is emptied around each one.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertUtils } from '../../../../core/alerts/AlertUtils';
import { Result } from '../../../../core/firebase/Result';
import { AppError } from '../../../../core/network/AppError';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { ChooseAssetsAction } from '../../../enums/ChooseAssetsAction';
import { TokenEnum } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { gateOf } from '../../transfer/sendFormGate';
import type { IChooseAssetRepository } from '../repositories/ChooseAssetRepository';
import { ChooseAssetController } from './ChooseAssetController';

/**
 * Answers go through the real parser, so absent keys reach the code under test the way a server
 * body would deliver them.
 */
const info = (body: Record<string, unknown>) => TransferTokenInfoResponse.fromJson(body);
/**
 * The order matters, since tests pick coins by position: 1 is bitcoin, 2 ethereum, 5 usdc. Each
 * rate starts at 1, which makes a row that a push left alone easy to tell. Every call builds new
 * coins, so one test's rates cannot leak into the next.
 */
const rows = () =>
  [TokenEnum.pavoro, TokenEnum.bitcoin, TokenEnum.ethereum, TokenEnum.binance, TokenEnum.tether, TokenEnum.usdc].map(
    (type) => new CoinToken(type, { usdExchangeRate: 1 }),
  );

function setUp(action: ChooseAssetsAction, answer: () => Promise<TransferTokenInfoResponse>, coins = rows()) {
  // A Subject replays nothing: a rate list reaches only those already subscribed, so tests push
  // after setUp has returned.
  const rates = new Subject<Result<ExchangeRateModel[]>>();
  const repository = {
    getExchangeRates: () => rates,
    getTransferTokenInfo: vi.fn(answer),
    getWithdrawTokenInfo: vi.fn(answer),
  } satisfies IChooseAssetRepository;
  const open = vi.fn(async (_path: string, _args: unknown) => undefined);
  const controller = new ChooseAssetController({
    repository,
    arguments: [coins, action],
    baseToken: () => 'PAVR',
    open,
  });
  // No page is mounted here, so the start of the controller's work is triggered by hand. Once
  // setUp returns, the start loader is on the overlay stack.
  controller.onReady();
  return { controller, rates, repository, open, coins };
}

const kinds = () => overlays.entries.map((e) => [e.kind, e.kind === 'dialog' ? e.identifier : e.identifier]);

// Tests that push no rates can leave the start loader behind, and it would show up in the next
// test's overlay list.
beforeEach(() => overlays.clear());
afterEach(() => overlays.clear());

describe('the gates of withdraw and transfer', () => {
  // The status is judged before the data: LOCKED gives the error gate although the user is
  // VERIFIED with 5 available. An unverified user with 5 available still meets the identity gate,
  // and any amount above 0, even 0.0001, opens the form.
  it.each([
    {
      name: 'verified with a balance',
      body: { status: 'SUCCESS', data: { kycStatus: 'VERIFIED', available: 0.0001 } },
      gate: 'form',
    },
    {
      name: 'verified with nothing',
      body: { status: 'SUCCESS', data: { kycStatus: 'VERIFIED', available: 0 } },
      gate: 'balance',
    },
    { name: 'verified, no amount', body: { status: 'SUCCESS', data: { kycStatus: 'VERIFIED' } }, gate: 'balance' },
    {
      name: 'unverified with a balance',
      body: { status: 'SUCCESS', data: { kycStatus: 'PENDING', available: 5 } },
      gate: 'kyc',
    },
    { name: 'no identity status', body: { status: 'SUCCESS', data: { available: 5 } }, gate: 'kyc' },
    { name: 'success without data', body: { status: 'SUCCESS' }, gate: 'error' },
    { name: 'a refusal', body: { status: 'LOCKED', data: { kycStatus: 'VERIFIED', available: 5 } }, gate: 'error' },
  ])('$name: $gate', ({ body, gate }) => {
    expect(gateOf(info(body)).gate).toBe(gate);
  });

  it.each([
    { action: ChooseAssetsAction.transfer, path: '/wallet/transfer', ask: 'getTransferTokenInfo' },
    { action: ChooseAssetsAction.withdraw, path: '/wallet/withdraw', ask: 'getWithdrawTokenInfo' },
  ] as const)('$action opens $path with the coin and the information', async ({ action, path, ask }) => {
    const answer = info({ status: 'SUCCESS', data: { kycStatus: 'VERIFIED', available: 1 } });
    const { controller, open, repository, coins } = setUp(action, async () => answer);
    await controller.tap(coins[2] as CoinToken);
    expect(repository[ask]).toHaveBeenCalledWith('ETH');
    // The form receives the coin's type rather than the row itself, plus the data part of the
    // answer without its status.
    expect(open).toHaveBeenCalledWith(path, [TokenEnum.ethereum, answer.data]);
  });

  it.each([
    {
      name: 'unverified',
      answer: async () => info({ status: 'SUCCESS', data: { kycStatus: 'NONE', available: 1 } }),
      shown: 'dialog',
    },
    { name: 'a failed request', answer: async () => Promise.reject(new AppError('down')), shown: 'toast' },
  ])('$name shows a $shown and opens nothing', async ({ answer, shown }) => {
    const { controller, open, coins } = setUp(ChooseAssetsAction.transfer, answer);
    // Removes the start loader, so the list checked at the end holds only what the tap left
    // behind. A loader still up after the tap would fail the test too.
    overlays.clear();
    await controller.tap(coins[1] as CoinToken);
    expect(open).not.toHaveBeenCalled();
    expect(overlays.entries.map((e) => e.kind)).toEqual([shown]);
  });

  it('opens the deposit page at once, without a request', async () => {
    const { controller, open, repository, coins } = setUp(ChooseAssetsAction.deposit, async () => info({}));
    await controller.tap(coins[5] as CoinToken);
    // Unlike the two send forms, the deposit page is handed the whole coin row.
    expect(open).toHaveBeenCalledWith('/wallet/deposit', coins[5]);
    expect(repository.getTransferTokenInfo).not.toHaveBeenCalled();
  });
});

describe('the live rates', () => {
  const rate = (currency: string, exchangeRate: number) => ExchangeRateModel.fromJson({ currency, exchangeRate });

  it('write rows 1 to 4 only, an absent record as no rate', () => {
    const { controller, rates } = setUp(ChooseAssetsAction.deposit, async () => info({}));
    rates.next(Result.ok([rate('PAVR', 0.01), rate('BTC', 90_000), rate('BNB', 600), rate('USDT', 0.99)]));
    // By position: PAVR 0.01 and BTC 90,000 are written, ETH has no record and becomes undefined,
    // BNB gets 600. The tether row keeps its starting 1 although 0.99 was pushed for it, and usdc
    // keeps 1 as well.
    expect(controller.coins.map((c) => c.usdExchangeRate)).toEqual([0.01, 90_000, undefined, 600, 1, 1]);
  });

  it('hide the chooser’s own start loader once, never a loader shown above it', async () => {
    const { rates } = setUp(ChooseAssetsAction.deposit, async () => info({}));
    expect(kinds()).toEqual([['loading', 'app.alert.loading']]);
    rates.next(Result.ok([]));
    // Lets pending promise callbacks run before the stack is read.
    await Promise.resolve();
    expect(overlays.entries).toEqual([]);
    // The form opened above shows its own loader; a later rate push leaves it.
    const formLoader = AlertUtils.showLoading();
    // This is the second push, and the start loader is already gone. Hiding whichever loader is on
    // top at each push would close the form's loader here.
    rates.next(Result.ok([rate('ETH', 1)]));
    expect(formLoader.isShown).toBe(true);
    formLoader.hide();
  });
});
