import { describe, expect, it } from 'vitest';
import {
  amountFormatters,
  applyFormatters,
  ChangeCommaToDotFormatter,
  type EditingValue,
  editingValue,
  ThousandsFormatter,
} from './input_formatters';

/** `text` with "|" marking the caret. */
function v(marked: string): EditingValue {
  const caret = marked.indexOf('|');
  return caret < 0 ? editingValue(marked) : editingValue(marked.replace('|', ''), caret);
}

/** A value written back with "|" at its caret. */
function show(value: EditingValue): string {
  return `${value.text.slice(0, value.selectionBase)}|${value.text.slice(value.selectionBase)}`;
}

const amount = (previous: string, next: string) => show(applyFormatters(amountFormatters, v(previous), v(next)));

describe('amount field formatting (comma to point, then grouped thousands)', () => {
  it('follows a typing sequence with the caret at the end', () => {
    const typed = ['1', '2', '3', '4', ',', '5', '0', '1'];
    const shown: string[] = [];
    let current = '|';
    for (const key of typed) {
      const caret = current.indexOf('|');
      const raw = `${current.slice(0, caret)}${key}|${current.slice(caret + 1)}`;
      current = amount(current, raw);
      shown.push(current);
    }
    expect(shown).toEqual([
      '1|',
      '12|',
      '123|',
      '1,234|',
      '1,234.|',
      '1,234.5|',
      // A fraction zero being typed is kept, and the text stays ungrouped until a non-zero digit.
      '1234.50|',
      '1,234.501|',
    ]);
  });

  it.each([
    // [previous, raw edit, shown]
    ['1,234|', '1,2345|', '12,345|'],
    ['1,234,567|', '1,234,5678|', '12,345,678|'],
    // A digit typed in the middle: the caret stays behind it across the new grouping.
    ['12|3', '12|3'.replace('|', '9|'), '1,29|3'],
    ['1,2|34', '1,29|34', '12,9|34'],
    // Deleting a digit regroups, the caret stays before the following digit.
    ['1,234|', '1,23|', '123|'],
    ['12,34|5', '12,3|5', '1,23|5'],
    // Backspace over a grouping comma leaves the amount as it was.
    ['1,|234', '1|234', '1|,234'],
    // Leading zeros go.
    ['0|', '05|', '5|'],
    ['0.|', '0.0|', '0.0|'],
    ['0.0|', '0.05|', '0.05|'],
    // A point typed first, or right behind a grouping comma.
    ['|', '.|', '|'],
    // Deleting the integer digits in front of the point never makes the fraction an integer.
    ['0|.5', '|.5', '|0.5'],
    ['|0.5', '|.5', '|0.5'],
    ['0.5|', '.5|', '0.5|'],
    ['0|.50', '|.50', '|0.50'],
    ['12|.345', '|.345', '|0.345'],
    ['1,234|.5', '1,23|.5', '123|.5'],
    // A point typed in front of the digits makes them the fraction.
    ['|5', '.|5', '0.|5'],
    ['|', '.25|', '0.25|'],
    // Junk between the digits and the point does not move the point.
    ['|', '1a.5|', '1.5|'],
    ['1,|234', '1,.|234', '1.|234'],
    // Letters and signs are dropped.
    ['|', 'abc|', '|'],
    ['12|', '12abc|', '12|'],
    ['|', '-5|', '5|'],
    ['|', ' 1 2 |', '12|'],
  ])('%s, edited to %s, shows %s', (previous, raw, shown) => {
    expect(amount(previous, raw)).toBe(shown);
  });

  describe('decimal commas', () => {
    it.each([
      // A comma typed at the end is a point.
      ['12|', '12,|', '12.|'],
      ['1,234|', '1,234,|', '1,234.|'],
      // A comma typed in the middle is a point too (it used to be dropped: 1,5 became 15).
      ['1|5', '1,|5', '1.|5'],
      ['1,|234', '1,,|234', '1.|234'],
      // A pasted amount with a decimal comma keeps its value.
      ['|', '0,5|', '0.5|'],
      ['|', '12,50|', '12.50|'],
      ['|', '0,500|', '0.500|'],
      // Pasted amounts grouped in thousands, or holding a point, keep their commas as grouping.
      ['|', '1,234|', '1,234|'],
      ['|', '1,234,567|', '1,234,567|'],
      ['|', '1,234.56|', '1,234.56|'],
    ])('%s, edited to %s, shows %s', (previous, raw, shown) => {
      expect(amount(previous, raw)).toBe(shown);
    });
  });

  describe('refused edits keep the previous value', () => {
    it.each([
      // A second decimal point (it used to wipe the amount to "0.").
      ['1,234.5|', '1,234.5.|', '1,234.5|'],
      ['1,234.5|', '1,234.5,|', '1,234.5|'],
      ['1.|5', '1.,|5', '1.|5'],
      ['|', '1.2.3|', '|'],
      // A ninth fraction digit (it used to be rounded away silently).
      ['0.12345678|', '0.123456789|', '0.12345678|'],
      ['1.1234567|8', '1.12345679|8', '1.1234567|8'],
    ])('%s, edited to %s, stays %s', (previous, raw, shown) => {
      expect(amount(previous, raw)).toBe(shown);
    });

    it('keeps the first eight fraction digits of a pasted amount', () => {
      expect(amount('|', '0.123456789|')).toBe('0.12345678|');
    });
  });

  it('keeps every digit of a long amount (no floating-point rounding)', () => {
    expect(amount('|', '12345678901234567.12345678|')).toBe('12,345,678,901,234,567.12345678|');
  });
});

describe('ChangeCommaToDotFormatter alone', () => {
  it.each([
    // The caret at the start: unchanged.
    [',5', '|,5', '|,5'],
    // No comma inserted: unchanged, even when the text already holds grouping commas.
    ['1,234|', '1,2345|', '1,2345|'],
    ['1,234|', '1,23|', '1,23|'],
    // Deleting the digits behind a grouping comma does not turn that comma into a point.
    ['1,234|', '1,|', '1,|'],
  ])('%s, edited to %s, gives %s', (previous, raw, out) => {
    expect(show(ChangeCommaToDotFormatter(v(previous), v(raw)))).toBe(out);
  });
});

describe('ThousandsFormatter alone', () => {
  it.each([
    ['', '|'],
    ['1234|', '1,234|'],
    ['1234.|', '1,234.|'],
    ['12345.50|', '12345.50|'],
    ['1234.5|', '1,234.5|'],
    ['0012|', '12|'],
    ['|1234', '|1,234'],
  ])('%s gives %s', (raw, out) => {
    expect(show(ThousandsFormatter(editingValue(''), v(raw)))).toBe(out);
  });
});
