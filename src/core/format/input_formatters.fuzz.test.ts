import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { fuzzTexts, prng } from '../../test/fuzz';
import {
  amountFormatters,
  applyFormatters,
  type EditingValue,
  editingValue,
  MAX_FRACTION_DIGITS,
} from './input_formatters';

/** What an amount field may show: nothing, or digits with grouping commas and at most one point. */
const SHOWN = /^(\d{1,3}(,\d{3})*|\d+)(\.\d*)?$/;

/** The value a shown amount writes, as the controllers read it. */
const amountOf = (text: string): Big =>
  text === '' ? new Big(0) : new Big(text.replaceAll(',', '').replace(/\.$/, ''));

/** The whole units of a shown amount: deleting the "0" of "0.5" must never make it 5. */
const wholePart = (text: string): Big => amountOf(text).round(0, Big.roundDown);

/** `previous` with its selection replaced by `inserted`, the caret behind the insertion, as a paste leaves it. */
function paste(previous: EditingValue, inserted: string): EditingValue {
  const start = Math.min(previous.selectionBase, previous.selectionExtent);
  const end = Math.max(previous.selectionBase, previous.selectionExtent);
  return editingValue(
    `${previous.text.slice(0, start)}${inserted}${previous.text.slice(end)}`,
    start + inserted.length,
  );
}

function checkShown(value: EditingValue): void {
  expect(value.text).toMatch(value.text === '' ? /^$/ : SHOWN);
  expect(value.selectionBase).toBeGreaterThanOrEqual(0);
  expect(value.selectionBase).toBeLessThanOrEqual(value.text.length);
  const point = value.text.indexOf('.');
  if (point >= 0) expect(value.text.length - point - 1).toBeLessThanOrEqual(MAX_FRACTION_DIGITS);
}

/** Amounts the field shows, from an empty field and from pastes and typing into it. */
const random = prng(20_240_611);
const starts: EditingValue[] = ['', '0', '0.5', '12', '1,234', '1,234.', '1,234.5', '0.00000001', '12345.50'].map((t) =>
  editingValue(t),
);

describe('the amount field under pasted and typed rubbish', () => {
  const texts = fuzzTexts(7);

  it('shows only a grouped amount with at most eight fraction digits, whatever is pasted where', () => {
    for (const inserted of texts) {
      for (const start of starts) {
        const caret = Math.floor(random() * (start.text.length + 1));
        const previous = editingValue(start.text, caret);
        const shown = applyFormatters(amountFormatters, previous, paste(previous, inserted));
        checkShown(shown);
        // Whatever is shown reads as a decimal amount, so what is sent is a plain number.
        expect(() => amountOf(shown.text)).not.toThrow();
      }
    }
  });

  it('keeps a valid amount when a paste is typed key by key', () => {
    for (const inserted of texts.slice(0, 120)) {
      let value = editingValue('');
      for (const key of Array.from(inserted).slice(0, 40)) {
        value = applyFormatters(amountFormatters, value, paste(value, key));
        checkShown(value);
      }
    }
  });

  it('never raises the whole part of an amount by deleting a digit or a grouping comma', () => {
    const shownAmounts = texts
      .map((t) => applyFormatters(amountFormatters, editingValue(''), editingValue(t)).text)
      .filter((t) => t !== '' && t.length < 60);
    expect(shownAmounts.length).toBeGreaterThan(20);
    for (const text of [...shownAmounts, ...starts.map((s) => s.text).filter((t) => t !== '')]) {
      const before = wholePart(text);
      for (let at = 0; at < text.length; at++) {
        if (text[at] === '.') continue;
        const previous = editingValue(text, at + 1);
        const next = editingValue(`${text.slice(0, at)}${text.slice(at + 1)}`, at);
        const shown = applyFormatters(amountFormatters, previous, next);
        checkShown(shown);
        expect(wholePart(shown.text).lte(before), `deleting "${text[at]}" at ${at} of ${text}`).toBe(true);
      }
    }
  });
});
