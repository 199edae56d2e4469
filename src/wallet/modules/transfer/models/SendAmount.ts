import Big from 'big.js';

/** The percentage chips: index 1 to 4 and the fraction of the available amount each fills. */
export const PERCENT_CHIPS: readonly { index: number; label: string; fraction: string }[] = [
  { index: 1, label: '25%', fraction: '0.25' },
  { index: 2, label: '50%', fraction: '0.5' },
  { index: 3, label: '75%', fraction: '0.75' },
  { index: 4, label: '100%', fraction: '1' },
];

/** How many decimals a number pattern shows: the characters after its point ("#,##0.00000000" gives 8). */
export function decimalsOf(pattern: string): number {
  const point = pattern.indexOf('.');
  return point < 0 ? 0 : pattern.length - point - 1;
}

const big = (value: number | undefined): Big => new Big(value !== undefined && Number.isFinite(value) ? value : 0);

/**
 * The chip's share of the available amount, in decimal arithmetic and cut (never rounded) to the
 * coin's decimals, so that 100 % of 0.123456789 BTC is 0.12345678 and never above the balance.
 */
export function percentAmount(available: number | undefined, fraction: string, decimals: number): Big {
  const have = big(available);
  // A balance below 0 has no share to offer: the chip fills 0, never a negative amount.
  return (have.gt(0) ? have : new Big(0)).times(fraction).round(decimals, Big.roundDown);
}

/** A decimal amount with "," between thousands and exactly `decimals` decimals: 1,250.50. */
export function groupedAmount(amount: Big, decimals: number): string {
  const [whole = '0', part] = amount.toFixed(decimals, Big.roundDown).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return part === undefined ? `${sign}${grouped}` : `${sign}${grouped}.${part}`;
}

/** Whether an amount can be sent from what is available: something is available and the amount is not above it. */
export function isWithinBalance(amount: number | undefined, available: number | undefined): boolean {
  const have = big(available);
  return have.gt(0) && big(amount).lte(have);
}
