/*
 * Pins the exact text the number helpers produce for money, percentages, padded integers and
 * abbreviations. Two rounding paths meet here: patterns round halves away from zero, while
 * roundValue goes through toFixed, so one number can end in different cents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../evn/AppEnvironment';
import { NumberUtil } from '../utils/NumberUtil';
import { DoubleExtension } from './DoubleExtension';
import { IntExt } from './IntExt';

// The token suffix comes from AppEnvironment; with no base token the text would end in a bare
// space.
beforeEach(() => AppEnvironment.setEnvironment());
afterEach(() => AppEnvironment.clearForTests());

describe('DoubleExtension', () => {
  it.each([
    [1234.5, '1,234.50', '$1,234.50'],
    [0, '0.00', '$0.00'],
    [0.005, '0.01', '$0.01'],
    [-1234.567, '-1,234.57', '$-1,234.57'],
    [1234567.891, '1,234,567.89', '$1,234,567.89'],
    [2.675, '2.68', '$2.67'], // 2.675 is 2.67499... as a double: roundValue reads it back through its fixed text
  ])('%d: money %j, currency %j', (value, money, currency) => {
    expect(DoubleExtension.formatMoney(value)).toBe(money);
    // The "$" is put in front of finished text, so a minus sign follows it: -1234.567 gives
    // $-1,234.57.
    expect(DoubleExtension.currency(value)).toBe(currency);
  });

  it.each([
    [0.256, '26%'],
    [1.0, '100%'],
    [25.0, '2,500%'],
    [0.005, '1%'],
    [0, '0%'],
  ])('percentageFormat(%d) is %j', (value, text) => {
    expect(DoubleExtension.percentageFormat(value)).toBe(text);
  });

  it('adds the base token code', () => {
    expect(DoubleExtension.coinCurrency(1500)).toBe('1,500.00 ZTV');
    // As a double, 1.005 lies just below the half, so toFixed(2) gives 1.00 and the result is 1.
    expect(DoubleExtension.round2(1.005)).toBe(1);
    expect(DoubleExtension.roundValue(1.236)).toBe(1.24);
  });
});

describe('IntExt and NumberUtil', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [42, '42'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
  ])('format(%i) is %j', (value, text) => {
    expect(IntExt.format(value)).toBe(text);
  });

  // A pattern without "0" before the point still prints one integer digit, so 0.5 does not become
  // ".5"; "#" places after the point drop trailing zeros.
  it.each<[number | null, string, string]>([
    [1.5, '#,##0.00000', '1.50000'],
    [0.123456789, '#,##0.00000000', '0.12345679'],
    [null, '#,##0.00000000', '0.00000000'],
    [1234.5, '#,##0.00', '1,234.50'],
    [1234.5, '0.00', '1234.50'],
    [12345.678, '#,###.########', '12,345.678'],
    [0.5, '#,###.########', '0.5'],
    [7, '#,##0', '7'],
  ])('currencyNumberFormat(%j, %j) is %j', (value, pattern, text) => {
    expect(NumberUtil.currencyNumberFormat(value, pattern)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
    [3_400_000_000, '3.4B'],
    [5_000_000_000_000, '5T'],
  ])('abbreviate(%i) is %j', (value, text) => {
    expect(NumberUtil.abbreviate(value)).toBe(text);
    expect(IntExt.abbreviation(value)).toBe(text);
  });

  it('adds the token unit', () => {
    // The default pattern "#,#00" requires two digits, hence 03.
    expect(IntExt.withTokenUnit(3)).toBe('03 ZTV');
  });
});
