import Big from 'big.js';
import { NumberUtil } from '../../../../core/utils/NumberUtil';
import { type TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import { USD_PATTERN } from '../../../src/WalletFormat';

/** An amount as the fields write it: digits, grouping commas and at most one decimal point. */
const AMOUNT = /^\d*\.?\d*$/;

/**
 * The amount in the pattern. A product of a pasted amount and a rate can outgrow every number
 * ("∞" would be shown and read back as 0): such an amount shows as nothing, which disables Continue.
 */
function formatFinite(value: Big, pattern: string): string {
  const number = Number(value.toString());
  return Number.isFinite(number) ? NumberUtil.currencyNumberFormat(number, pattern) : '';
}

/** The percentage chips, by index: 25 %, 50 %, 75 % and 100 % of the available balance. */
export const CHIP_FRACTIONS: Readonly<Record<number, string>> = { 1: '0.25', 2: '0.5', 3: '0.75', 4: '1' };

/** The purchase's amount arithmetic, in decimals: what a field shows is what is sent. */
export const BuyTokenMath = {
  /** The amount a field's text writes, grouping commas ignored; 0 for anything else ("1,200.5" is 1200.5). */
  parse(text: string): Big {
    const plain = text.replaceAll(',', '').trim();
    if (plain === '' || plain === '.' || !AMOUNT.test(plain)) return new Big(0);
    return new Big(plain.startsWith('.') ? `0${plain}` : plain);
  },

  /** A rate or balance from the server; absent (or not finite) counts 0. */
  of(value: number | null | undefined): Big {
    return new Big(value !== null && value !== undefined && Number.isFinite(value) ? value : 0);
  },

  /** How many decimals the coin's amounts have ("#,##0.00000000" has 8). */
  decimals(token: TokenEnum): number {
    const pattern = TokenEnumExtension.currencyFormat(token);
    const point = pattern.indexOf('.');
    return point < 0 ? 0 : pattern.length - point - 1;
  },

  /** A pay amount in the paying coin's pattern; nothing for an amount no number can hold. */
  formatPay(value: Big, token: TokenEnum): string {
    return formatFinite(value, TokenEnumExtension.currencyFormat(token));
  },

  /** A receive amount or rate, "#,##0.00"; nothing for an amount no number can hold. */
  formatReceive(value: Big): string {
    return formatFinite(value, USD_PATTERN);
  },

  /**
   * A chip's share of the available balance, cut (never rounded up) to the coin's decimals, so
   * no chip ever asks for more than the balance holds.
   */
  chipAmount(available: number | undefined, index: number, token: TokenEnum): Big | undefined {
    const fraction = CHIP_FRACTIONS[index];
    if (fraction === undefined) return undefined;
    const balance = BuyTokenMath.of(available);
    // A balance below 0 has no share to offer: the chip fills 0, never a negative amount.
    return (balance.gt(0) ? balance : new Big(0)).times(fraction).round(BuyTokenMath.decimals(token), Big.roundDown);
  },
};

/** What Continue does now: nothing (disabled), the balance message, or the purchase. */
export type PurchaseDecision = 'disabled' | 'notEnough' | 'send';

export interface PurchaseInputs {
  /** Whether the pair rate of the chosen paying wallet is known. */
  hasRate: boolean;
  payText: string;
  receiveText: string;
  available: number | undefined;
}

/**
 * A purchase goes out only at a known rate, for a payment above 0 whose receive amount shows above
 * 0.00, within the available balance. Without a rate or an amount Continue is disabled; above
 * the balance it says so.
 */
export function purchaseDecision({ hasRate, payText, receiveText, available }: PurchaseInputs): PurchaseDecision {
  const pay = BuyTokenMath.parse(payText);
  const receive = BuyTokenMath.parse(receiveText);
  if (!hasRate || pay.lte(0) || receive.lte(0)) return 'disabled';
  const balance = BuyTokenMath.of(available);
  if (balance.lte(0) || pay.gt(balance)) return 'notEnough';
  return 'send';
}
