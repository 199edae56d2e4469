import { AppEnvironment } from '../evn/AppEnvironment';
import { formatWithPattern } from '../format/NumberPattern';
import { Money, Rounding, USD_PATTERN } from '../money/Money';

/** Helpers on real numbers. */
export const DoubleExtension = {
  /** "#,##0.00": 1234.5 gives 1,234.50. */
  formatMoney(value: number): string {
    return Money.format(value, USD_PATTERN, Rounding.halfUp);
  },

  /**
   * Rounded to two decimals through the two-decimal fixed-point text, which rounds the double's
   * exact binary value (2.675 is 2.67499... and gives 2.67), not its shortest decimal.
   */
  roundValue(value: number): number {
    return Number(value.toFixed(2));
  },

  round2(value: number): number {
    return DoubleExtension.roundValue(value);
  },

  roundedCurrency(value: number): string {
    return DoubleExtension.formatMoney(DoubleExtension.roundValue(value));
  },

  /** "$" and the rounded money text: 1234.5 gives $1,234.50. */
  currency(value: number): string {
    return `$${DoubleExtension.roundedCurrency(value)}`;
  },

  /** The money text, a space and the base token code. */
  coinCurrency(value: number): string {
    return `${DoubleExtension.formatMoney(value)} ${AppEnvironment.baseToken ?? ''}`;
  },

  /** "#,##0%": 0.256 gives 26%, 25 gives 2,500%. */
  percentageFormat(value: number): string {
    return formatWithPattern(value, '#,##0%');
  },
};
