import Big from 'big.js';
import { NumberUtil } from '../../core/utils/NumberUtil';
import { type TokenEnum, TokenEnumExtension } from '../enums/TokenEnum';

/** The pattern of every dollar figure. */
export const USD_PATTERN = '#,##0.00';

type Amount = number | null | undefined;

/** A value for big.js; absent (and, defensively, non-finite) values count 0. */
const big = (value: Amount): Big =>
  new Big(value !== null && value !== undefined && Number.isFinite(value) ? value : 0);

/**
 * The wallet's money texts, shared by the wallet tab, the coin pages and the home tab, so that a
 * coin or dollar figure reads the same on every screen. Products and sums go through big.js: a
 * balance times a rate is exact before it is rounded for display.
 */
export const WalletFormat = {
  /** The amount (none counts as 0) in the coin's pattern, a space and its code: 1,234.50 PAVR. */
  coinAmount(value: Amount, token: TokenEnum): string {
    return `${NumberUtil.currencyNumberFormat(value, TokenEnumExtension.currencyFormat(token))} ${TokenEnumExtension.code(token)}`;
  },

  /** A dollar figure beside a coin amount: ~ $1,234.50 (none counts as 0). */
  approxUsd(value: Amount): string {
    return `~ $${NumberUtil.currencyNumberFormat(value, USD_PATTERN)}`;
  },

  /** A dollar total, price or raised amount: $1,234.50 (none counts as 0). */
  usd(value: Amount): string {
    return `$${NumberUtil.currencyNumberFormat(value, USD_PATTERN)}`;
  },

  /** Amount times rate, each absent value counting 0; exact in decimal, then held as a number. */
  times(amount: Amount, rate: Amount): number {
    return Number(big(amount).times(big(rate)).toString());
  },

  /** The sum of the values, absent ones counting 0. */
  sum(values: Iterable<Amount>): number {
    let total = big(0);
    for (const v of values) total = total.plus(big(v));
    return Number(total.toString());
  },
};
