import { type Amount, Money, Rounding, USD_PATTERN } from '../../core/money/Money';
import { type TokenEnum, TokenEnumExtension } from '../enums/TokenEnum';

/**
 * The wallet's money texts, shared by the wallet tab, the coin pages and the home tab, so that a
 * coin or dollar figure reads the same on every screen: the money module's formatter, rounding
 * half up as the number patterns do.
 */
export const WalletFormat = {
  /** The amount (none counts as 0) in the coin's pattern, a space and its code: 1,234.50 PAVR. */
  coinAmount(value: Amount, token: TokenEnum): string {
    return `${Money.format(value, TokenEnumExtension.currencyFormat(token), Rounding.halfUp)} ${TokenEnumExtension.code(token)}`;
  },

  /** A dollar figure beside a coin amount: ~ $1,234.50 (none counts as 0). */
  approxUsd(value: Amount): string {
    return `~ $${Money.format(value, USD_PATTERN, Rounding.halfUp)}`;
  },

  /** A dollar total, price or raised amount: $1,234.50 (none counts as 0). */
  usd(value: Amount): string {
    return `$${Money.format(value, USD_PATTERN, Rounding.halfUp)}`;
  },
};
