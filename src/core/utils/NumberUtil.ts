import { Money, Rounding } from '../money/Money';

/**
 * Made on first use: a compact formatter loads the locale's compact patterns, which takes longer
 * than any other formatter (tens of milliseconds on a slow phone), and most screens that import
 * this module never abbreviate.
 */
let compact: Intl.NumberFormat | undefined;

/** Number texts in the en_US locale. */
export const NumberUtil = {
  /** The value (none counts as 0) written with the pattern, rounded half up to its last decimal. */
  currencyNumberFormat(value: number | null | undefined, pattern: string): string {
    return Money.format(value, pattern, Rounding.halfUp);
  },

  /** The compact short form: 1,500 gives 1.5K, 2,000,000 gives 2M; below one thousand the digits. */
  abbreviate(value: number): string {
    compact ??= new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });
    return compact.format(value).trim();
  },
};
