import type { ModuleConfigResponse } from '../../auth/providers/ModuleConfigResponse';
import type { TokenEnum } from '../enums/TokenEnum';
import { WalletFormat } from '../src/WalletFormat';

/** The fields a builder may fill; every one may be left absent. */
export interface CoinTokenFields {
  /** The wallet balance in coin units. */
  balance?: number;
  /** The spendable balance in coin units. */
  availableBalance?: number;
  /** The balance in dollars (balance times the coin's dollar rate). */
  usdBalance?: number;
  /** The user's wallet address for this coin. */
  address?: string;
  /** The coin's dollar rate. */
  usdExchangeRate?: number;
  /** Selection mark of the paying-wallet chooser. */
  selected?: boolean;
  /** The module switches that gate the coin's withdraw and transfer actions. */
  moduleConfig?: ModuleConfigResponse;
}

/**
 * One coin of the signed-in user as the screens hand it on: mutable, so a screen can put its
 * current module switches or selection on a row before drawing it.
 */
export class CoinToken implements CoinTokenFields {
  balance?: number;
  availableBalance?: number;
  usdBalance?: number;
  address?: string;
  usdExchangeRate?: number;
  selected = false;
  moduleConfig?: ModuleConfigResponse;

  constructor(
    public type: TokenEnum,
    fields: CoinTokenFields = {},
  ) {
    Object.assign(this, fields);
    this.selected = fields.selected ?? false;
  }

  /** A new token of the same coin and values, with `changes` applied. */
  copy(changes: Partial<CoinTokenFields & { type: TokenEnum }> = {}): CoinToken {
    const { type = this.type, ...rest } = changes;
    return new CoinToken(type, {
      balance: this.balance,
      availableBalance: this.availableBalance,
      usdBalance: this.usdBalance,
      address: this.address,
      usdExchangeRate: this.usdExchangeRate,
      selected: this.selected,
      moduleConfig: this.moduleConfig,
      ...rest,
    });
  }

  /** 1,234.50 PAVR; an absent balance reads 0 in the coin's pattern. */
  get balanceString(): string {
    return WalletFormat.coinAmount(this.balance, this.type);
  }

  get availableBalanceString(): string {
    return WalletFormat.coinAmount(this.availableBalance, this.type);
  }

  /** ~ $1,234.50; absent reads ~ $0.00. */
  get usdBalanceString(): string {
    return WalletFormat.approxUsd(this.usdBalance);
  }

  get usdExchangeRateString(): string {
    return WalletFormat.approxUsd(this.usdExchangeRate);
  }
}
