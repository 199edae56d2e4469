/*
 * Runs the coin detail's controller against a mocked repository, covering its paged history, its
 * header with balance and dollar value, and its actions. The history tests connect a real list
 * controller to it, so paging, the end of the list and reloads are checked through both together.
 * Page openings are captured instead of performed, and a test decides when an opened page closes,
 * because what happens after closing is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { BaseListController } from '../../../../core/ui/views/list/BaseListController';
import { PageSize } from '../../../../core/ui/views/list/PageSize';
import { deferred, settle } from '../../../../test/async';
import { TokenEnum } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import { ExchangeRateSpecificResponse } from '../../../models/ExchangeRateSpecificResponse';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import { TransactionHistoryBaseResponse } from '../../../models/TransactionHistoryResponse';
import type { TransactionItem } from '../../../models/TransactionItem';
import { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { WalletRoutePaths } from '../../../src/WalletRoutePaths';
import type { ICoinTokenDetailRepository } from '../repositories/CoinTokenDetailRepository';
import { CoinTokenDetailController } from './CoinTokenDetailController';

/**
 * Codes run on from `from`, so records of different pages stay distinct. `totalPages` is a
 * constant 9 that matches none of the scenarios: the lists here end on a short page, not on this
 * number.
 */
const historyPage = (count: number, from = 0) =>
  TransactionHistoryBaseResponse.fromJson({
    status: 'SUCCESS',
    data: {
      content: Array.from({ length: count }, (_, i) => ({
        transactionCode: `T${from + i}`,
        transactionType: 'BUY',
        creditAmount: 1.5,
        creditCurrency: 'PAVR',
      })),
      totalPages: 9,
    },
  });

const wallets = (...list: { currency: string; balance: number }[]) =>
  MyAssetsResponse.fromJson({
    status: 'SUCCESS',
    data: list.map((w) => ({
      currency: w.currency,
      address: `${w.currency}-addr`,
      assetBalances: { balance: w.balance },
    })),
  });

const pairRate = (oneTargetToUsd: number) =>
  ExchangeRateSpecificResponse.fromJson({ status: 'SUCCESS', data: { oneTargetToUsd } });

/**
 * By default the coin is Bitcoin with a balance of 1, while the repository serves a balance of 4
 * at a rate of 2.5. The difference shows whether a header refresh took effect.
 */
function setUp(options: { coin?: TokenEnum; pages?: number[]; baseToken?: string } = {}) {
  // Record counts by page, where page 1 is the first element. A page beyond the array comes back
  // empty, and page 3 starts at code T20.
  const pages = options.pages ?? [10, 10, 3];
  // Pages in the order they were opened. Calling `close` resolves the promise the controller
  // received from `open`, which stands for the user coming back.
  const opened: { path: string; args: unknown; close: () => void }[] = [];
  const repository = {
    getTransactionHistory: vi.fn(async (page: number, _currency: string) =>
      historyPage(pages[page - 1] ?? 0, (page - 1) * 10),
    ),
    getExchangeRate: vi.fn(async (_source: string, _target: string) => pairRate(2.5)),
    getAssetDetail: vi.fn(async (currency: string) => wallets({ currency, balance: 4 })),
    getTransferTokenInfo: vi.fn(async (_currency: string) =>
      TransferTokenInfoResponse.fromJson({ status: 'SUCCESS', data: { kycStatus: 'VERIFIED', available: 3 } }),
    ),
    getWithdrawTokenInfo: vi.fn(async (_currency: string) =>
      TransferTokenInfoResponse.fromJson({ status: 'SUCCESS', data: { kycStatus: 'PENDING', available: 3 } }),
    ),
  } satisfies ICoinTokenDetailRepository;
  const coin = options.coin ?? TokenEnum.bitcoin;
  // The coin is passed without module switches, so a test that needs an action enabled has to put
  // them on the token itself.
  const controller = new CoinTokenDetailController({
    repository,
    arguments: new CoinToken(coin, { balance: 1 }),
    isEnableBuyToken: () => true,
    baseToken: () => options.baseToken ?? 'PAVR',
    canClick: () => true,
    open: (path, args) =>
      new Promise<unknown>((resolve) => {
        opened.push({ path, args, close: () => resolve(undefined) });
      }),
  });
  return { controller, repository, opened };
}

/**
 * Shares the controller's refresh subject with the list, which is how a reload of the controller
 * reaches it. Starting the list requests page 1, so callers settle before reading items. They also
 * close it when done.
 */
function listOf(controller: CoinTokenDetailController) {
  const list = new BaseListController<TransactionItem>({
    pageLoader: (page) => controller.getHistoryTransaction(page),
    pageSize: PageSize.small,
    refreshSubject: controller.refreshSubject,
    showFailure: () => {},
  });
  list.onStart();
  return list;
}

/** Pulls the list past its end and lets go, as the user does to ask for the next page. */
function pullPastEnd(list: BaseListController<TransactionItem>) {
  // 60 pixels past an extent of 1000 with the finger already up; this is the gesture that asks for
  // another page.
  list.onScroll({ kind: 'update', pixels: 1000 + 60, maxScrollExtent: 1000, dragging: false });
}

describe('the coin history', () => {
  it('pages ten at a time and ends on the short page', async () => {
    const { controller, repository } = setUp({ pages: [10, 10, 3] });
    const list = listOf(controller);
    await settle();
    expect(list.items).toHaveLength(10);
    pullPastEnd(list);
    await settle();
    expect(list.items).toHaveLength(20);
    // This pull brings the page of 3. Being shorter than ten, it ends the list at 10 + 10 + 3 =
    // 23.
    pullPastEnd(list);
    await settle();
    expect(list.items).toHaveLength(23);
    expect(list.isLastPage).toBe(true);
    // A pull on a finished list must request nothing, so the calls below stop at page 3.
    pullPastEnd(list);
    await settle();
    expect(repository.getTransactionHistory.mock.calls).toEqual([
      [1, 'BTC'],
      [2, 'BTC'],
      [3, 'BTC'],
    ]);
    // Only page 1 refreshes the header.
    expect(repository.getExchangeRate).toHaveBeenCalledTimes(1);
    list.close();
  });

  it('ends the list on a first page of nine', async () => {
    // Nine is one short of a full page, so the very first answer already ends the list.
    const { controller } = setUp({ pages: [9] });
    const list = listOf(controller);
    await settle();
    expect([list.items.length, list.isLastPage]).toEqual([9, true]);
    list.close();
  });

  it("lists a record in another currency with the viewed coin's format and code", async () => {
    const { controller } = setUp({ pages: [1] });
    const list = listOf(controller);
    await settle();
    // The record itself says 1.5 PAVR, but the page shows Bitcoin, so the amount gets eight
    // decimals and the BTC code.
    expect(list.items[0]?.amountString).toBe('+1.50000000 BTC');
    list.close();
  });

  it('starts again from page 1 on reload', async () => {
    const { controller, repository } = setUp({ pages: [10, 10] });
    const list = listOf(controller);
    await settle();
    pullPastEnd(list);
    await settle();
    // Two pages are loaded at this point. The reload has to replace them with a new page 1: ten
    // items remain, not thirty, and the requested pages read 1, 2, 1.
    controller.reload();
    await settle();
    expect(list.items).toHaveLength(10);
    expect(repository.getTransactionHistory.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    list.close();
  });
});

describe('the coin header', () => {
  it('shows the dollar price of one unit times the balance', async () => {
    const { controller, repository } = setUp();
    await controller.getTokenDetail();
    // The dollar is the source and the coin the target, so the rate is the price of one coin: 2.5
    // × 4 units gives the 10 dollars below.
    expect(repository.getExchangeRate).toHaveBeenCalledWith('USD', 'BTC');
    expect([controller.token.balance, controller.token.usdBalance, controller.token.type]).toEqual([
      4,
      10,
      TokenEnum.bitcoin,
    ]);
  });

  it("takes only a wallet of the page's own coin", async () => {
    const { controller, repository } = setUp({ coin: TokenEnum.tether });
    // The foreign wallet comes first on purpose: taking the first entry of the answer would put 99
    // on a Tether page.
    repository.getAssetDetail.mockResolvedValueOnce(
      wallets({ currency: 'LTC', balance: 99 }, { currency: 'USDT', balance: 7 }),
    );
    await controller.getTokenDetail();
    expect([controller.token.type, controller.token.balance]).toEqual([TokenEnum.tether, 7]);

    // With no wallet of the page's coin in the answer, the header keeps its 7; it neither falls to
    // zero nor turns into the other coin.
    repository.getAssetDetail.mockResolvedValueOnce(wallets({ currency: 'LTC', balance: 99 }));
    await controller.getTokenDetail();
    expect([controller.token.type, controller.token.balance]).toEqual([TokenEnum.tether, 7]);
  });

  it('never lets an older answer replace a newer one', async () => {
    const { controller, repository } = setUp();
    const slow = deferred<MyAssetsResponse>();
    // One-time answers are handed out in call order, so the first refresh waits on `slow` and the
    // second gets 0.25 at once.
    repository.getAssetDetail.mockReturnValueOnce(slow.promise);
    repository.getAssetDetail.mockResolvedValueOnce(wallets({ currency: 'BTC', balance: 0.25 }));
    const first = controller.getTokenDetail();
    await controller.getTokenDetail();
    // The older refresh answers after the newer one is already shown. Its balance of 4 has to be
    // dropped.
    slow.resolve(wallets({ currency: 'BTC', balance: 4 }));
    await first;
    expect(controller.token.balance).toBe(0.25);
  });

  it('leaves the header as it was on a refused wallets answer, and asks no wallets after a failed rate', async () => {
    const { controller, repository } = setUp();
    // A refused answer is still a decoded one, so nothing throws: the balance stays at the initial
    // 1 and no toast appears.
    repository.getAssetDetail.mockResolvedValueOnce(MyAssetsResponse.fromJson({ status: 'FAILED', data: [] }));
    await controller.getTokenDetail();
    expect(controller.token.balance).toBe(1);
    expect(overlays.entries).toEqual([]);

    repository.getExchangeRate.mockRejectedValueOnce(new Error('down'));
    await controller.getTokenDetail();
    // The single call comes from the refused refresh above. The rate is asked first, and when it
    // fails the wallets are not requested; the user gets an error toast.
    expect(repository.getAssetDetail).toHaveBeenCalledTimes(1);
    expect(overlays.entries.map((e) => e.identifier)).toEqual(['toast.error']);
  });
});

describe('the coin actions', () => {
  // Buying uses the brand's own coin as the thing bought, so the button is hidden on that coin and
  // shown on others. The base code decides which coin that is: PAVR for Pavoro, ZTV for Zentrova.
  it.each([
    { coin: TokenEnum.pavoro, base: 'PAVR', buy: false },
    { coin: TokenEnum.bitcoin, base: 'PAVR', buy: true },
    { coin: TokenEnum.zentrova, base: 'ZTV', buy: false },
  ])('shows Buy on $coin with base $base: $buy', ({ coin, base, buy }) => {
    expect(setUp({ coin, baseToken: base }).controller.showsBuy).toBe(buy);
  });

  it('leaves Withdraw and Transfer off for a coin passed without module switches', async () => {
    const { controller, repository } = setUp();
    // With the action off, the call ends before the transfer details are requested, so no page
    // opens and no request is made.
    await controller.openTransfer();
    expect([controller.isTransferEnabled, repository.getTransferTokenInfo.mock.calls.length]).toEqual([false, 0]);
  });

  it('reloads after the transfer or purchase page closes, not after deposit or a transaction', async () => {
    const { controller, opened } = setUp();
    const { ModuleConfigResponse } = await import('../../../../auth/providers/ModuleConfigResponse');
    // Turns Transfer on for this coin. LIVE needs no listed user, so the empty list does not
    // matter.
    controller.token.moduleConfig = ModuleConfigResponse.fromJson({
      status: 'SUCCESS',
      data: [{ moduleCode: 'Transfer', displayStatus: 'ON', status: 'LIVE', listUserIds: [] }],
    });
    const refreshes: boolean[] = [];
    // Counts only true values from the subject, since those are the ones that ask for a reload.
    controller.refreshSubject.subscribe((v) => v && refreshes.push(v));

    // Pages are captured in opening order, so deposit is entry 0, transfer entry 1 and purchase
    // entry 2.
    controller.openDeposit();
    opened[0]?.close();
    await settle();
    expect(refreshes).toHaveLength(0);

    const transfer = controller.openTransfer();
    // Gives the mocked transfer details time to arrive, so that the transfer page has been opened
    // when the next line looks for it.
    await settle();
    expect(opened[1]?.path).toBe(WalletRoutePaths.transfer);
    expect((opened[1]?.args as unknown[] | undefined)?.[0]).toBe(TokenEnum.bitcoin);
    // The action's promise ends only once its page is closed, so awaiting it before this line
    // would never finish.
    opened[1]?.close();
    await transfer;
    expect(refreshes).toHaveLength(1);

    // No settle is needed here, as the purchase page is opened within the call. If it opened
    // later, the optional `close` would do nothing and the await would hang.
    const buy = controller.openBuy();
    opened[2]?.close();
    await buy;
    expect(refreshes).toHaveLength(2);
  });
});
