import { action, makeObservable, observableRef } from 'mobx';
import { Controller, type Seams } from '../../../../core/controller/Controller';
import { logger } from '../../../../core/logger/logger';
import { Nav } from '../../../../core/navigation/Nav';
import type { RoutePath } from '../../../../core/navigation/Route';
import { token } from '../../../../core/registry/Registry';
import { WalletEnvironment } from '../../../const/WalletEnvironment';
import { ChooseAssetsAction } from '../../../enums/ChooseAssetsAction';
import { TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import type { CoinToken } from '../../../models/CoinToken';
import type { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { type ChooseAssetArguments, type TransferFormArguments, WalletRoutePaths } from '../../../src/WalletRoutePaths';
import { sendFormArguments } from '../../transfer/sendFormGate';
import type { IChooseAssetRepository } from '../repositories/ChooseAssetRepository';

/** What the asset chooser's controller is made with; the seams have production defaults. */
export interface ChooseAssetDependencies {
  repository: IChooseAssetRepository;
  /** The rows and the action its route was opened with. */
  arguments: ChooseAssetArguments;
  baseToken?: () => string | undefined;
  /** Opens a page on the root navigator. */
  open?: (path: RoutePath, args: unknown) => Promise<unknown>;
}

/** The coins of rows 2 to 4, after the base token; the rows after them keep the rates they came with. */
const LIVE_ROWS_AFTER_BASE = [TokenEnum.bitcoin, TokenEnum.ethereum, TokenEnum.binance];

/**
 * The asset chooser: the caller's coin rows with live dollar rates, and the way from a row to the
 * deposit page or, past the server's checks, to the withdrawal or transfer form.
 */
export class ChooseAssetController extends Controller {
  /** The caller's own records (the chooser writes their rates), in a list of its own. */
  coins: CoinToken[];
  readonly action: ChooseAssetsAction;

  private readonly deps: Seams<ChooseAssetDependencies>;

  readonly repository: IChooseAssetRepository;

  constructor(dependencies: ChooseAssetDependencies) {
    super();
    this.repository = dependencies.repository;
    this.coins = [...dependencies.arguments[0]];
    this.action = dependencies.arguments[1];
    this.deps = {
      baseToken: dependencies.baseToken ?? (() => WalletEnvironment.baseToken),
      open: dependencies.open ?? ((path, a) => Nav.toNamed(path, { arguments: a })),
    };
    makeObservable<ChooseAssetController, 'updateRate'>(this, { coins: observableRef, updateRate: action });
  }

  /**
   * The live rates, once the page has been painted (so that the loader does not hold the page up);
   * the loader stays until the first list (or the stream's failure) has come.
   */
  override onReady(): void {
    this.listenToRates();
  }

  private listenToRates(): void {
    void this.withLoading(
      () =>
        new Promise<void>((firstDelivery) => {
          this.own(
            this.repository.getExchangeRates().subscribe({
              next: (item) => {
                firstDelivery();
                if (item.ok) this.updateRate(item.value);
              },
              error: (error: unknown) => {
                firstDelivery();
                logger.e(`choose asset: the rate stream failed: ${String(error)}`);
              },
            }),
          );
        }),
    );
  }

  /** A tap on a row, by the chooser's action. */
  async tap(row: CoinToken): Promise<void> {
    switch (this.action) {
      case ChooseAssetsAction.deposit:
        await this.deps.open(WalletRoutePaths.deposit, row);
        return;
      case ChooseAssetsAction.withdraw:
        return this.getWithdrawTokenInfo(row.type);
      case ChooseAssetsAction.transfer:
        return this.getTransferTokenInfo(row.type);
    }
  }

  getTransferTokenInfo(coin: TokenEnum): Promise<void> {
    const code = TokenEnumExtension.code(coin);
    return this.openForm(coin, WalletRoutePaths.transfer, () => this.repository.getTransferTokenInfo(code));
  }

  getWithdrawTokenInfo(coin: TokenEnum): Promise<void> {
    const code = TokenEnumExtension.code(coin);
    return this.openForm(coin, WalletRoutePaths.withdraw, () => this.repository.getWithdrawTokenInfo(code));
  }

  /** Rows 1 to 4 take the base token's, BTC's, ETH's and BNB's rate (absent without a record). */
  private updateRate(rates: readonly ExchangeRateModel[]): void {
    const codes = [this.deps.baseToken() ?? '', ...LIVE_ROWS_AFTER_BASE.map((t) => TokenEnumExtension.code(t))];
    codes.forEach((code, i) => {
      const row = this.coins[i];
      if (row) row.usdExchangeRate = rates.find((r) => r.currency === code)?.exchangeRate;
    });
    this.coins = [...this.coins];
  }

  /** Past the server's checks, the form of the coin; else the reason it cannot be sent now. */
  private async openForm(
    coin: TokenEnum,
    path: RoutePath<TransferFormArguments>,
    ask: () => Promise<TransferTokenInfoResponse>,
  ): Promise<void> {
    const args = await sendFormArguments(this, coin, ask);
    if (args !== undefined) await this.deps.open(path, args);
  }
}

export const ChooseAssetControllerToken = token<ChooseAssetController>('ChooseAssetController');
