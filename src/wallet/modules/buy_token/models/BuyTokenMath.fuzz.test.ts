/*
 * Runs fuzz texts together with ordinary and odd balances and rates through amount reading, the
 * percentage chips, the purchase decision and the conversion between the two fields. The checks
 * hold rules that fit any input, such as "finite" or "within the balance", in place of expected
 * results. The raw texts and their formatted versions are made once and shared by the groups,
 * while each group that needs numbers draws its own from a fixed seed.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { amountFormatters, applyFormatters, editingValue } from '../../../../core/format/input_formatters';
import { StringExtension } from '../../../../core/utils/StringExtension';
import { fuzzTexts, prng } from '../../../../test/fuzz';
import { TokenEnum, TokenEnumExtension, tokenEnumValues } from '../../../enums/TokenEnum';
import {
  decimalsOf,
  groupedAmount,
  isWithinBalance,
  PERCENT_CHIPS,
  percentAmount,
} from '../../transfer/models/SendAmount';
import { BuyTokenMath, CHIP_FRACTIONS, purchaseDecision } from './BuyTokenMath';

/** What an amount field may show after a conversion: nothing, or a grouped amount. */
const SHOWN = /^$|^\d{1,3}(,\d{3})*(\.\d+)?$/;

/** Balances and rates as they may come from the server, odd ones included. */
function numbers(seed: number, count: number): number[] {
  const random = prng(seed);
  // The edges matter here: 1e-9 is finer than eight decimals, 1e21 is where JavaScript starts
  // writing numbers with an exponent, and the last value is the largest finite double, so
  // multiplying it by 10 leaves the number range.
  const odd = [0, -1, 1e-9, 0.00000001, 0.123456789, 0.52345678, 1, 1234.5, 1e15, 1e21, 1.7976931348623157e308];
  const odds = [...odd, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
  // The power of ten varies from draw to draw so that small and large amounts both occur; nine
  // decimals give an eight-decimal pattern something to cut.
  return [
    ...odds,
    ...Array.from({ length: count }, () => Number((random() * 10 ** Math.floor(random() * 12)).toFixed(9))),
  ];
}

const texts = fuzzTexts(11);
/** The texts the amount fields can hold: each fuzz text as the formatters leave it when pasted. */
const fieldTexts = texts.map((t) => applyFormatters(amountFormatters, editingValue(''), editingValue(t)).text);

describe('amount reading of the wallet forms', () => {
  it('reads any text as a finite number, 0 for what writes no amount', () => {
    for (const text of [...texts, ...fieldTexts]) {
      const value = StringExtension.toDouble(text);
      expect(Number.isFinite(value), JSON.stringify(text.slice(0, 40))).toBe(true);
      expect(() => BuyTokenMath.parse(text)).not.toThrow();
    }
  });

  it('reads what the amount field shows as the amount it shows', () => {
    for (const text of fieldTexts) {
      // A double carries 15 significant digits faithfully, so longer texts are left out of the
      // exact comparison.
      if (text === '' || text.replaceAll(',', '').length > 15) continue;
      // Commas and a trailing point go, so "1,200." is compared as 1200.
      const plain = text.replaceAll(',', '').replace(/\.$/, '');
      expect(StringExtension.toDouble(text)).toBe(Number(plain));
      expect(BuyTokenMath.parse(text).eq(new Big(plain))).toBe(true);
    }
  });
});

describe('percentage chips and balance checks with odd balances', () => {
  const balances = numbers(3, 200);

  it('never fill more than the balance, and show at most the coin decimals', () => {
    for (const token of tokenEnumValues) {
      const decimals = BuyTokenMath.decimals(token);
      for (const available of balances) {
        for (const index of Object.keys(CHIP_FRACTIONS).map(Number)) {
          const amount = BuyTokenMath.chipAmount(available, index, token);
          expect(amount).toBeDefined();
          // The expectation above already fails on undefined; this line only narrows the type.
          if (amount === undefined) continue;
          // Negative and non-finite balances must fill 0. For 0.123456789, the 25 % chip gives
          // 0.03086419725, cut to 0.03086419 at eight decimals.
          expect(amount.lte(Number.isFinite(available) && available > 0 ? available : 0)).toBe(true);
          expect(BuyTokenMath.formatPay(amount, token)).toMatch(SHOWN);
        }
        for (const chip of PERCENT_CHIPS) {
          const amount = percentAmount(available, chip.fraction, decimals);
          const shown = groupedAmount(amount, decimals);
          // The chip's text is read back as the amount sent: within the balance.
          const sent = StringExtension.toDouble(shown);
          if (amount.gt(0)) expect(isWithinBalance(sent, available), `${chip.label} of ${available}`).toBe(true);
          expect(shown).toMatch(SHOWN);
          // SHOWN accepts any number of decimals, so the exact count is checked apart; a text
          // without a point counts as 0.
          expect(shown.split('.')[1]?.length ?? 0).toBe(decimalsOf(TokenEnumExtension.currencyFormat(token)));
        }
      }
    }
  });

  it('lets an amount through only when it is finite, above 0 and within the balance', () => {
    for (const available of balances) {
      for (const text of fieldTexts) {
        const sent = StringExtension.toDouble(text);
        if (isWithinBalance(sent, available) && sent > 0) {
          // Must come before the comparison below, because Big throws on NaN and on infinities.
          expect(Number.isFinite(available)).toBe(true);
          expect(new Big(sent).lte(available)).toBe(true);
        }
        for (const decision of [purchaseDecision({ hasRate: true, payText: text, receiveText: text, available })]) {
          // A non-finite balance counts as 0 in purchaseDecision and ends as "notEnough", so Big
          // never meets one here.
          if (decision === 'send') expect(BuyTokenMath.parse(text).lte(available)).toBe(true);
        }
      }
    }
  });
});

describe('pay and receive conversion of the purchase', () => {
  const rates = numbers(5, 40);

  it('shows a grouped amount or nothing, whatever the typed amount and the rate', () => {
    for (const text of fieldTexts) {
      const typed = BuyTokenMath.parse(text);
      for (const rate of rates) {
        // Typed amounts carry no sign, so a result of 0 or less comes from a zero amount or from a
        // rate that is zero, negative or not finite.
        const converted = typed.times(BuyTokenMath.of(rate));
        // The form shows a converted amount only above 0, and clears the field otherwise.
        if (converted.lte(0)) continue;
        // Both ends can look odd: 1 at 1e-9 shows as "0.00", and 10 at the largest double shows as
        // nothing.
        const receive = BuyTokenMath.formatReceive(converted);
        expect(receive, `${text.slice(0, 30)} at ${rate}`).toMatch(SHOWN);
        const pay = BuyTokenMath.formatPay(converted, TokenEnum.bitcoin);
        expect(pay, `${text.slice(0, 30)} at ${rate}`).toMatch(SHOWN);
        // What the field then shows is read back as a finite amount.
        expect(Number.isFinite(StringExtension.toDouble(pay))).toBe(true);
      }
    }
  });
});
