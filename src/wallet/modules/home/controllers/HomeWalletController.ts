import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ModuleConfigResponse } from '../../../../auth/providers/ModuleConfigResponse';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller } from '../../../../core/controller/Controller';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { logger } from '../../../../core/logger/logger';
import { Money } from '../../../../core/money/Money';
import { Nav } from '../../../../core/navigation/Nav';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { WalletEnvironment } from '../../../const/WalletEnvironment';
import { ChooseAssetsAction } from '../../../enums/ChooseAssetsAction';
import { TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import type { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import type { MyAssetModel } from '../../../models/MyAssetModel';
import { WalletFormat } from '../../../src/WalletFormat';
import { WALLET_TAB_NAVIGATOR_ID, WalletRoutePaths } from '../../../src/WalletRoutePaths';
import type { IHomeWalletRepository } from '../repositories/HomeWalletRepository';

/** The stored values the wallet tab reads and writes. */
export interface WalletTabStorage {
  readonly isEnableBuyToken: boolean | undefined;
  updateTokenAddress(address: string): Promise<void>;
}

/** What the wallet tab's controller is made with; the seams have production defaults. */
export interface HomeWalletDependencies {
  repository: IHomeWalletRepository;
  storage?: () => WalletTabStorage;
  /** The partner brand's token code. */
  baseToken?: () => string | undefined;
}

/** The five listed coins after the base coin, in their order. */
const LISTED_AFTER_BASE = [TokenEnum.bitcoin, TokenEnum.ethereum, TokenEnum.binance, TokenEnum.tether, TokenEnum.usdc];

/**
 * The Wallet tab: the user's wallets from the server and the live dollar rates, joined into six
 * coin rows and their dollar total as soon as both are known, rebuilt with the latest of both on
 * every change of either.
 *
 * Refreshes may overlap (the tab chosen again, a pull, the return from a coin). Only the newest
 * one's answer is shown, so a balance from before a transfer never replaces the balance after it.
 */
export class HomeWalletController extends Controller {
  totalBalance = '$0.00';
  tokens: CoinToken[] = [];
  moduleConfig: ModuleConfigResponse = new ModuleConfigResponse();
  isEnableBuyToken = false;
  isFirstLoad = true;
  rates: readonly ExchangeRateModel[] | undefined = undefined;
  myAssets: readonly MyAssetModel[] | undefined = undefined;

  private readonly storage: () => WalletTabStorage;
  private readonly baseToken: () => string | undefined;

  readonly repository: IHomeWalletRepository;

  constructor(dependencies: HomeWalletDependencies) {
    super();
    this.repository = dependencies.repository;
    this.storage = dependencies.storage ?? (() => NUStorage.shared);
    this.baseToken = dependencies.baseToken ?? (() => WalletEnvironment.baseToken);
    makeObservable<HomeWalletController, 'updateTokenModel'>(this, {
      totalBalance: observable,
      tokens: observableRef,
      moduleConfig: observableRef,
      isEnableBuyToken: observable,
      updateTokenModel: action,
    });
  }

  override onReady(): void {
    void this.getConfig();
    void this.getMyAsset();
    // A send or purchase completed on a page above the tab: the rows show the balances after it.
    this.own(BalancesChanged.listen(() => void this.getMyAsset()));
    this.own(
      this.repository.getExchangeRates().subscribe({
        next: (item) => {
          // A bad delivery leaves the last good rates in use.
          if (!item.ok) return;
          this.rates = item.value;
          if (this.myAssets !== undefined) this.updateTokenModel(this.myAssets);
        },
        error: (error: unknown) => logger.e(`wallet: the rate stream failed: ${String(error)}`),
      }),
    );
  }

  /** The base coin's code and its row's coin: Pavoro for "PAVR", Zentrova for any other code. */
  get baseCoin(): { code: string; type: TokenEnum } {
    const code = this.baseToken() ?? '';
    return { code, type: code === TokenEnumExtension.code(TokenEnum.pavoro) ? TokenEnum.pavoro : TokenEnum.zentrova };
  }

  /** Refreshes the wallets; never fails (a failure is a toast and leaves the rows). */
  async getMyAsset(): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      this.isEnableBuyToken = this.storage().isEnableBuyToken === true;
    });
    const first = this.isFirstLoad;
    this.isFirstLoad = false;
    try {
      const ask = () => this.repository.getMyAssets();
      // Only the first refresh shows the loader; it hides that same loader whatever else is shown.
      const answer = await this.latest('wallets').run(first ? () => this.withLoading(ask) : ask);
      if (answer === undefined) return;
      this.myAssets = answer.data;
      if (this.rates !== undefined) this.updateTokenModel(this.myAssets);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  /** The module switches; a failure or a refused answer keeps the ones known. */
  private async getConfig(): Promise<void> {
    try {
      const answer = await this.repository.getModuleConfig();
      if (this.isClosed || !answer.isSuccess) return;
      runInAction(() => {
        this.moduleConfig = answer;
      });
    } catch (error) {
      logger.d(`wallet: module switches not read: ${String(error)}`);
    }
  }

  /** The six rows and the total from a wallet list and the latest rates; an empty list changes nothing. */
  private updateTokenModel(assets: readonly MyAssetModel[]): void {
    if (assets.length === 0) return;
    const base = this.baseCoin;
    const coins: { code: string; type: TokenEnum }[] = [
      base,
      ...LISTED_AFTER_BASE.map((type) => ({ code: TokenEnumExtension.code(type), type })),
    ];
    const rates = this.rates ?? [];
    const rows = coins.map(({ code, type }) => {
      // Further wallets of a coin (other networks) are not counted.
      const wallet = assets.find((a) => a.currency === code);
      const rate = rates.find((r) => r.currency === code)?.exchangeRate;
      const balance = wallet?.assetBalances.balance;
      return new CoinToken(type, {
        balance,
        usdBalance: Money.times(balance, rate).toNumber(),
        address: wallet?.address,
        usdExchangeRate: rate,
        selected: false,
      });
    });
    this.tokens = rows;
    this.totalBalance = WalletFormat.usd(Money.sum(rows.map((row) => row.usdBalance)));
    const baseWallet = assets.find((a) => a.currency === base.code);
    this.storage()
      .updateTokenAddress(baseWallet?.address ?? '')
      .catch((error: unknown) => logger.e(`wallet: the token address was not stored: ${String(error)}`));
  }

  /** Rows as drawn: each carries the current module switches. */
  get rows(): CoinToken[] {
    const config = this.moduleConfig;
    for (const row of this.tokens) row.moduleConfig = config;
    return this.tokens;
  }

  openChooser(action: ChooseAssetsAction): void {
    void Nav.toNamed(WalletRoutePaths.chooseAsset, { arguments: [this.tokens, action] });
  }

  openDeposit(): void {
    this.openChooser(ChooseAssetsAction.deposit);
  }

  openWithdraw(): void {
    if (this.moduleConfig.isWithdrawOn) this.openChooser(ChooseAssetsAction.withdraw);
  }

  openTransfer(): void {
    if (this.moduleConfig.isTransferOn) this.openChooser(ChooseAssetsAction.transfer);
  }

  async openBuy(): Promise<void> {
    if (!this.isEnableBuyToken) return;
    await Nav.toNamed(WalletRoutePaths.buyPav);
    await this.getMyAsset();
  }

  /** Opens the coin's detail in the Wallet tab's navigator; refreshes when it closes. */
  async openCoin(row: CoinToken): Promise<void> {
    await Nav.toNamed(WalletRoutePaths.coinTokenDetail, { id: WALLET_TAB_NAVIGATOR_ID, arguments: row });
    await this.getMyAsset();
  }
}

export const HomeWalletControllerToken = token<HomeWalletController>('HomeWalletController');
