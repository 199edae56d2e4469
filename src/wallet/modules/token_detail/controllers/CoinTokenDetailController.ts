import { makeObservable, observableRef, runInAction } from 'mobx';
import { BehaviorSubject, defer, map, type Observable } from 'rxjs';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type Seams } from '../../../../core/controller/Controller';
import { Money } from '../../../../core/money/Money';
import { Nav } from '../../../../core/navigation/Nav';
import type { RoutePath } from '../../../../core/navigation/Route';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { ClickUtils } from '../../../../core/utils/ClickUtils';
import { WalletEnvironment } from '../../../const/WalletEnvironment';
import { type TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import type { ExchangeRateSpecificModel } from '../../../models/ExchangeRateSpecificResponse';
import type { MyAssetModel } from '../../../models/MyAssetModel';
import { TransactionItem } from '../../../models/TransactionItem';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { type TransferFormArguments, WalletRoutePaths } from '../../../src/WalletRoutePaths';
import { sendFormArguments } from '../../transfer/sendFormGate';
import type { ICoinTokenDetailRepository } from '../repositories/CoinTokenDetailRepository';

/** The source coin of the header's pair rate: the dollar price of one unit of the viewed coin. */
export const HEADER_RATE_SOURCE = 'USD';

/** What the coin page's controller is made with; the seams have production defaults. */
export interface CoinTokenDetailDependencies {
  repository: ICoinTokenDetailRepository;
  /** The coin its route was opened with (the binding hands over a copy). */
  arguments: CoinToken;
  /** The stored buy flag ("ENABLE_PAVR"). */
  isEnableBuyToken?: () => boolean | undefined;
  baseToken?: () => string | undefined;
  /** The one application-wide double-tap guard. */
  canClick?: () => boolean;
  /** Opens a page on the root navigator and answers when it closes. */
  open?: (path: RoutePath, args?: unknown) => Promise<unknown>;
}

/**
 * One coin's page: the header (balance and dollar value, refreshed with every first history page)
 * and the paged history. The page's coin is fixed by its route: a header answer for a wallet of
 * another code is not taken, so the title, the header and the actions always name the same coin.
 */
export class CoinTokenDetailController extends Controller {
  /** The header's coin: starts as the route's and is replaced by each header refresh. */
  token: CoinToken;
  readonly refreshSubject = new BehaviorSubject<boolean>(false);
  /** The coin of the page, from its route; never changes. */
  readonly coin: TokenEnum;

  private readonly deps: Seams<CoinTokenDetailDependencies>;

  readonly repository: ICoinTokenDetailRepository;

  constructor(dependencies: CoinTokenDetailDependencies) {
    super();
    this.repository = dependencies.repository;
    this.token = dependencies.arguments;
    this.coin = dependencies.arguments.type;
    this.deps = {
      isEnableBuyToken: dependencies.isEnableBuyToken ?? (() => NUStorage.shared.isEnableBuyToken),
      baseToken: dependencies.baseToken ?? (() => WalletEnvironment.baseToken),
      canClick: dependencies.canClick ?? (() => ClickUtils.canClick()),
      open: dependencies.open ?? ((path, args) => Nav.toNamed(path, { arguments: args })),
    };
    makeObservable(this, { token: observableRef });
    this.own(() => this.refreshSubject.complete());
  }

  get code(): string {
    return TokenEnumExtension.code(this.coin);
  }

  /** The partner brand's token code. */
  get baseCode(): string {
    return this.deps.baseToken() ?? '';
  }

  /** Buy is left out on the base token's own page. */
  get showsBuy(): boolean {
    return this.code !== this.baseCode;
  }

  get isBuyEnabled(): boolean {
    return this.deps.isEnableBuyToken() === true;
  }

  get isWithdrawEnabled(): boolean {
    return this.token.moduleConfig?.isWithdrawOn === true;
  }

  get isTransferEnabled(): boolean {
    return this.token.moduleConfig?.isTransferOn === true;
  }

  /**
   * The history opens refreshed: the subject holds true before the list subscribes, so the list's
   * first page is that refresh and no second page 1 is asked for, however soon it is answered.
   */
  override onInit(): void {
    this.reload();
  }

  /** Starts the history again from page 1, which also refreshes the header. */
  reload(): void {
    if (!this.isClosed) this.refreshSubject.next(true);
  }

  /** The history list's page loader: one page of rows (or its error); page 1 also refreshes the header. */
  readonly getHistoryTransaction = (page: number): Observable<TransactionItem[]> =>
    defer(() => {
      if (page === 1) void this.getTokenDetail();
      return this.repository.getTransactionHistory(page, this.code);
    }).pipe(map((answer) => (answer.data?.content ?? []).map((record) => new TransactionItem(record, this.coin))));

  /**
   * The header refresh: the dollar pair rate, then the coin's wallets. Refreshes may overlap (a
   * pull during another); only the newest one's answer is shown. Never fails.
   */
  async getTokenDetail(): Promise<void> {
    try {
      const header = await this.latest('header').run(async () => {
        const rate = await this.repository.getExchangeRate(HEADER_RATE_SOURCE, this.code);
        // A page that has gone asks nothing more.
        if (this.isClosed) return undefined;
        return { rate: rate.data, wallets: await this.repository.getAssetDetail(this.code) };
      });
      if (header?.wallets.isSuccess) this.updateBalance(header.wallets.data, header.rate);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  /** Takes the first wallet of the page's own coin; answers whether the header changed. */
  updateBalance(wallets: readonly MyAssetModel[], rate: ExchangeRateSpecificModel | undefined): boolean {
    if (wallets.length === 0 || rate === undefined) return false;
    const wallet = wallets.find((w) => w.currency === this.code);
    if (!wallet) return false;
    const balance = wallet.assetBalances.balance ?? 0;
    const previous = this.token;
    runInAction(() => {
      this.token = new CoinToken(this.coin, {
        balance,
        availableBalance: wallet.assetBalances.availableBalance ?? 0,
        usdBalance: Money.times(rate.oneTargetToUsd, balance).toNumber(),
        address: wallet.address,
        selected: false,
        moduleConfig: previous.moduleConfig,
      });
    });
    return true;
  }

  openDeposit(guarded = true): void {
    if (guarded && !this.deps.canClick()) return;
    void this.deps.open(WalletRoutePaths.deposit, this.token);
  }

  async openBuy(): Promise<void> {
    if (!this.isBuyEnabled || !this.deps.canClick()) return;
    await this.deps.open(WalletRoutePaths.buyPav, this.token);
    this.reload();
  }

  openTransfer(): Promise<void> {
    if (!this.isTransferEnabled || !this.deps.canClick()) return Promise.resolve();
    return this.openForm(WalletRoutePaths.transfer, () => this.repository.getTransferTokenInfo(this.code));
  }

  openWithdraw(): Promise<void> {
    if (!this.isWithdrawEnabled || !this.deps.canClick()) return Promise.resolve();
    return this.openForm(WalletRoutePaths.withdraw, () => this.repository.getWithdrawTokenInfo(this.code));
  }

  openTransaction(item: TransactionItem): void {
    void this.deps.open(WalletRoutePaths.transactionDetail, item);
  }

  /** Checks that the user may send this coin now, then opens the form; reloads when it closes. */
  private async openForm(
    path: RoutePath<TransferFormArguments>,
    ask: () => Promise<TransferTokenInfoResponse>,
  ): Promise<void> {
    const args = await sendFormArguments(this, this.coin, ask);
    if (args === undefined) return;
    await this.deps.open(path, args);
    this.reload();
  }
}

export const CoinTokenDetailControllerToken = token<CoinTokenDetailController>('CoinTokenDetailController');
