/*
 * Checks that the text an amount field shows and the decimal it yields stay in step, whether the
 * text arrives as an edit or is set by the form. Edits go through the same formatter chain the
 * input uses, so one test replays fuzz texts key by key and feeds each shown text back to the
 * field. Expected amounts are compared as strings, so long decimals never pass through a
 * floating-point number.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { fuzzTexts } from '../../test/fuzz';
import { amountFormatters, applyFormatters, type EditingValue, editingValue } from '../format/input_formatters';
import { Money, Rounding, USD_PATTERN } from '../money/Money';
import { AmountField } from './AmountField';

const BTC = '#,##0.00000000';

/** The texts an amount input shows while each fuzz text is typed into it, key by key. */
function typed(text: string): string[] {
  const shown: string[] = [];
  let value: EditingValue = editingValue('');
  // The loop steps by code point, so a key may be two UTF-16 units long; the caret therefore moves
  // by `ch.length`, not by 1.
  for (const ch of text.slice(0, 40)) {
    const next = editingValue(
      `${value.text.slice(0, value.selectionBase)}${ch}${value.text.slice(value.selectionBase)}`,
      value.selectionBase + ch.length,
    );
    value = applyFormatters(amountFormatters, value, next);
    shown.push(value.text);
  }
  return shown;
}

describe('AmountField', () => {
  it.each([
    { name: 'a typed amount', text: '1,234.5', pattern: BTC, amount: '1234.5', message: undefined },
    { name: 'nothing', text: '', pattern: BTC, amount: '0', message: 'Invalid amount' },
    { name: 'a point alone', text: '0.', pattern: BTC, amount: '0', message: 'Invalid amount' },
    {
      name: 'past the coin decimals, cut down',
      text: '10.555',
      pattern: USD_PATTERN,
      amount: '10.55',
      message: undefined,
    },
    { name: 'below the coin decimals', text: '0.001', pattern: USD_PATTERN, amount: '0', message: 'Invalid amount' },
    {
      name: 'longer than a double holds',
      text: '98,765,432,109,876,543.12345678',
      pattern: BTC,
      amount: '98765432109876543.12345678',
      message: undefined,
    },
  ])('$name: $text reads $amount', ({ text, pattern, amount, message }) => {
    const field = new AmountField(pattern);
    field.onChange(text);
    // The text keeps every digit while only the amount is cut: "10.555" stays on show but reads
    // 10.55 with two decimals, and "0.001" reads 0, which the rule rejects.
    expect(field.text).toBe(text);
    expect(field.amount.toFixed()).toBe(amount);
    expect(field.message).toBe(message);
    expect(field.isValid).toBe(message === undefined);
  });

  it('filters a pasted text as the amount input does, and keeps what the input shows as it is', () => {
    const field = new AmountField(BTC);
    // The comma stays a grouping comma because the paste also holds a point; the nine fraction
    // digits are then cut to eight, as an insertion longer than one character is shortened rather
    // than refused.
    field.onChange('  1,234.567891239 BTC');
    expect(field.text).toBe('1,234.56789123');
    field.onChange('abc');
    expect(field.text).toBe('');
    for (const text of fuzzTexts(17, 150)) {
      for (const shown of typed(text)) {
        // Each shown text is re-read as a paste into an empty input, so "1,234" must not turn into
        // "1.234".
        field.onChange(shown);
        expect(field.text, JSON.stringify(text)).toBe(shown);
      }
    }
  });

  it.each([
    { name: 'a chip, cut down', value: '0.123456789', pattern: BTC, rounding: Rounding.down, text: '0.12345678' },
    {
      name: 'a conversion, rounded',
      value: '27785.855',
      pattern: USD_PATTERN,
      rounding: Rounding.halfUp,
      text: '27,785.86',
    },
    {
      name: 'a conversion longer than a double holds',
      value: '274428218725757124980333.675',
      pattern: USD_PATTERN,
      rounding: Rounding.halfUp,
      text: '274,428,218,725,757,124,980,333.68',
    },
  ])('setAmount: $name shows $text', ({ value, pattern, rounding, text }) => {
    const field = new AmountField(pattern);
    field.setAmount(Money.ofDigits(value), rounding);
    expect(field.text).toBe(text);
    expect(field.amount.toFixed()).toBe(Money.parse(text).toFixed());
  });

  it('follows a pattern that changes (another paying coin) and is observable', () => {
    let pattern = BTC;
    const field = new AmountField(() => pattern);
    const seen: string[] = [];
    const stop = reaction(
      () => field.text,
      (text) => seen.push(text),
    );
    field.setAmount(Money.ofDigits('1.123456789'), Rounding.down);
    pattern = USD_PATTERN;
    expect(field.decimals).toBe(2);
    // `pattern` is a plain variable MobX cannot track; the new decimals count here because nothing
    // observes `amount`, so it is computed afresh on this read.
    expect(field.amount.toFixed()).toBe('1.12');
    field.clear();
    stop();
    // Switching the pattern leaves the text alone, so only `setAmount` and `clear` reach the
    // reaction, which also skips the initial empty text.
    expect(seen).toEqual(['1.12345678', '']);
  });
});
