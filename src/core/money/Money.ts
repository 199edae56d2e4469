import Big from 'big.js';
import { parsePattern } from '../format/NumberPattern';

/**
 * The money module: every reading, share, product, sum and text of an amount goes through here,
 * in decimal arithmetic (big.js). Amounts stay decimals from the typed text to the request body;
 * a figure the server sent as a JSON number becomes a decimal on its way in (`Money.of`).
 */

/** A decimal amount. */
export type Decimal = Big;

/** A decimal, or a figure as the server sent it; nothing (and a figure that is no number) counts 0. */
export type Amount = Decimal | number | null | undefined;

/** How an amount is brought to its last decimal. */
export type Rounding = 'halfUp' | 'down';

export const Rounding = {
  /** To the nearest, halves away from zero: how a number pattern shows a figure. */
  halfUp: 'halfUp',
  /** Toward zero: a share of a balance never shows, or sends, more than the balance holds. */
  down: 'down',
} as const satisfies Record<Rounding, Rounding>;

const bigModes: Readonly<Record<Rounding, 0 | 1>> = { halfUp: Big.roundHalfUp, down: Big.roundDown };

/** The pattern of every dollar figure, receive amount and rate: 1,234.50. */
export const USD_PATTERN = '#,##0.00';

/** The percentage chips of the amount fields: index, label and the share of the balance each fills. */
export const PERCENT_CHIPS: readonly { index: number; label: string; fraction: string }[] = [
  { index: 1, label: '25%', fraction: '0.25' },
  { index: 2, label: '50%', fraction: '0.5' },
  { index: 3, label: '75%', fraction: '0.75' },
  { index: 4, label: '100%', fraction: '1' },
];

/** An amount as the fields write it: digits and at most one decimal point (grouping commas removed). */
const AMOUNT = /^\d*\.?\d*$/;

/** Groups the digits of a whole number by thousands. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export const Money = {
  /** The amount a text writes, grouping commas ignored ("1,200.5" is 1200.5); 0 for any other text. */
  parse(text: string): Decimal {
    const plain = text.replaceAll(',', '').trim();
    if (plain === '' || plain === '.' || !AMOUNT.test(plain)) return new Big(0);
    return new Big(plain.startsWith('.') ? `0${plain}` : plain);
  },

  /** A decimal as it is; a figure (nothing, or one that is no finite number, counts 0) as its decimal. */
  of(value: Amount): Decimal {
    if (value instanceof Big) return value;
    return new Big(typeof value === 'number' && Number.isFinite(value) ? value : 0);
  },

  /** The decimal a number text in plain digits writes ("-12.5", a JSON number's digits); a TypeError for any other text. */
  ofDigits(digits: string): Decimal {
    if (!/^-?\d+(\.\d+)?$/.test(digits)) throw new TypeError(`Not a number in digits: "${digits}"`);
    return new Big(digits);
  },

  /** How many decimals a pattern shows: the places after its point ("#,##0.00000000" has 8). */
  decimalsOf(pattern: string): number {
    return parsePattern(pattern).maximumFractionDigits;
  },

  /** The amount with at most `decimals` decimals, by the rule. */
  round(value: Amount, decimals: number, rounding: Rounding): Decimal {
    return Money.of(value).round(decimals, bigModes[rounding]);
  },

  /**
   * A share of a balance, cut down to the decimals, so that no share ever asks for more than the
   * balance holds (100 % of 0.123456789 at eight decimals is 0.12345678). A balance at or below 0
   * has no share to offer: 0.
   */
  share(balance: Amount, fraction: string, decimals: number): Decimal {
    const have = Money.of(balance);
    return have.gt(0) ? have.times(fraction).round(decimals, Big.roundDown) : new Big(0);
  },

  times(a: Amount, b: Amount): Decimal {
    return Money.of(a).times(Money.of(b));
  },

  sum(values: Iterable<Amount>): Decimal {
    let total = new Big(0);
    for (const value of values) total = total.plus(Money.of(value));
    return total;
  },

  /** Whether an amount can be sent from what is available: something is, and the amount is not above it. */
  isWithin(amount: Amount, available: Amount): boolean {
    const have = Money.of(available);
    return have.gt(0) && Money.of(amount).lte(have);
  },

  /**
   * The amount written with a number pattern in the en_US conventions ("," between thousands, "."
   * before the decimals, the pattern's required and optional digits, "%" for a percentage),
   * brought to the pattern's last decimal by the rule. Every digit of the decimal is kept: nothing
   * goes through a floating-point number.
   */
  format(value: Amount, pattern: string, rounding: Rounding): string {
    const o = parsePattern(pattern);
    const scaled = o.percent ? Money.of(value).times(100) : Money.of(value);
    const rounded = scaled.abs().round(o.maximumFractionDigits, bigModes[rounding]);
    const [whole = '0', digits = ''] = rounded.toFixed(o.maximumFractionDigits).split('.');
    let fraction = digits;
    while (fraction.length > o.minimumFractionDigits && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
    const padded = whole.padStart(o.minimumIntegerDigits, '0');
    const integer = o.grouping ? groupThousands(padded) : padded;
    // A figure below 0 keeps its sign even where it rounds to 0, as the number patterns write it.
    const sign = scaled.lt(0) ? '-' : '';
    return `${sign}${integer}${fraction === '' ? '' : `.${fraction}`}${o.percent ? '%' : ''}`;
  },
};
