import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { fuzzTexts, prng } from '../../test/fuzz';
import { amountFormatters, applyFormatters, editingValue } from '../format/input_formatters';
import { formatWithPattern } from '../format/NumberPattern';
import { Money, PERCENT_CHIPS, Rounding, USD_PATTERN } from './Money';

/**
 * Every operation of the money module in one table. Each row names what it checks, computes it
 * with the module and states the answer; the answers of the generated rows come from big.js
 * itself (and, for the rounded figures a double holds exactly, from the number patterns), so the
 * module is checked against that oracle rather than against itself.
 */
interface Row {
  name: string;
  got: () => unknown;
  want: unknown;
}

const BTC = '#,##0.00000000';
const BNB = '#,##0.00000';
const COIN_PATTERNS = [USD_PATTERN, BNB, BTC] as const;

/** The oracle's text of a decimal: digits grouped by thousands, then the fraction as given. */
function grouped(value: Big, decimals: number, mode: 0 | 1): string {
  const [whole = '0', fraction] = value.abs().toFixed(decimals, mode).split('.');
  const sign = value.lt(0) ? '-' : '';
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? `${sign}${digits}` : `${sign}${digits}.${fraction}`;
}

const row = (name: string, got: () => unknown, want: unknown): Row => ({ name, got, want });
const text = (value: Big) => value.toFixed();

const handwritten: Row[] = [
  // Reading amount texts: grouping commas ignored, anything that writes no amount is 0.
  row('parse "1,200.5"', () => text(Money.parse('1,200.5')), '1200.5'),
  row('parse ".5"', () => text(Money.parse('.5')), '0.5'),
  row('parse "12."', () => text(Money.parse('12.')), '12'),
  row('parse "  12.5  "', () => text(Money.parse('  12.5  ')), '12.5'),
  row('parse ""', () => text(Money.parse('')), '0'),
  row('parse "."', () => text(Money.parse('.')), '0'),
  row('parse "-5"', () => text(Money.parse('-5')), '0'),
  row('parse "1e5"', () => text(Money.parse('1e5')), '0'),
  row('parse "1.2.3"', () => text(Money.parse('1.2.3')), '0'),
  row('parse "abc"', () => text(Money.parse('abc')), '0'),
  row(
    'parse a pay amount longer than a double holds',
    () => text(Money.parse('98,765,432,109,876,543.12345678')),
    '98765432109876543.12345678',
  ),
  // Figures from the server.
  row('of 0.1', () => text(Money.of(0.1)), '0.1'),
  row('of undefined', () => text(Money.of(undefined)), '0'),
  row('of null', () => text(Money.of(null)), '0'),
  row('of NaN', () => text(Money.of(Number.NaN)), '0'),
  row('of Infinity', () => text(Money.of(Number.POSITIVE_INFINITY)), '0'),
  row(
    'of a decimal is that decimal',
    () => text(Money.of(new Big('1.000000000000000000001'))),
    '1.000000000000000000001',
  ),
  row('of the digits "-12.50"', () => text(Money.ofDigits('-12.50')), '-12.5'),
  row(
    'of the digits "1e5" refused',
    () => {
      try {
        Money.ofDigits('1e5');
        return 'read';
      } catch (error) {
        return error instanceof TypeError ? 'refused' : 'failed';
      }
    },
    'refused',
  ),
  // A coin's decimals, from its pattern.
  row('decimals of "#,##0.00000000"', () => Money.decimalsOf(BTC), 8),
  row('decimals of "#,##0.00000"', () => Money.decimalsOf(BNB), 5),
  row('decimals of "#,##0.00"', () => Money.decimalsOf(USD_PATTERN), 2),
  row('decimals of "#,##0"', () => Money.decimalsOf('#,##0'), 0),
  row('decimals of "#,###.########"', () => Money.decimalsOf('#,###.########'), 8),
  // Shares of a balance, cut down to the decimals: never above the balance.
  row('100 % of 0.123456789 BTC', () => text(Money.share(0.123456789, '1', 8)), '0.12345678'),
  row('25 % of 0.123456789 BTC', () => text(Money.share(0.123456789, '0.25', 8)), '0.03086419'),
  row('75 % of 0.3', () => text(Money.share(0.3, '0.75', 8)), '0.225'),
  row('50 % of 1,234,567.87654321', () => text(Money.share(1234567.87654321, '0.5', 8)), '617283.9382716'),
  row('a share of no balance', () => text(Money.share(undefined, '1', 8)), '0'),
  row('a share of a balance below 0', () => text(Money.share(-4, '0.5', 8)), '0'),
  row('100 % of 0.99999 USDT', () => text(Money.share(0.99999, '1', 2)), '0.99'),
  // Rounding to a number of decimals, by the named rule.
  row('0.125 half up to 2', () => text(Money.round(new Big('0.125'), 2, Rounding.halfUp)), '0.13'),
  row('-0.125 half up to 2 (away from zero)', () => text(Money.round(new Big('-0.125'), 2, Rounding.halfUp)), '-0.13'),
  row('0.129 down to 2', () => text(Money.round(new Big('0.129'), 2, Rounding.down)), '0.12'),
  row('-0.129 down to 2 (toward zero)', () => text(Money.round(new Big('-0.129'), 2, Rounding.down)), '-0.12'),
  // Products and sums, exact before anything is shown.
  row('0.1 × 3', () => text(Money.times(0.1, 3)), '0.3'),
  row('0.0005 × 30000', () => text(Money.times(0.0005, 30000)), '15'),
  row('0.52345678 BTC × 97,250.5', () => text(Money.times(0.52345678, 97250.5)), '50906.43358339'),
  row('an absent factor counts 0', () => text(Money.times(undefined, 97250.5)), '0'),
  row('an absent rate counts 0', () => text(Money.times(2, undefined)), '0'),
  row('a factor that is no number counts 0', () => text(Money.times(Number.NaN, 2)), '0'),
  row('0.1 + 0.2 + nothing', () => text(Money.sum([0.1, 0.2, undefined, null])), '0.3'),
  row('the sum of nothing', () => text(Money.sum([])), '0'),
  row(
    'a long pay amount times a rate keeps every digit',
    () => text(Money.times(Money.parse('98765432109876543.12345678'), 2778585.7142857)),
    '274428218725757124980333.675574812522046',
  ),
  // The balance check fails closed.
  row('0.5 within 0.5', () => Money.isWithin(new Big('0.5'), 0.5), true),
  row('0.50000001 not within 0.5', () => Money.isWithin(new Big('0.50000001'), 0.5), false),
  row('nothing is within no balance', () => Money.isWithin(new Big(0), 0), false),
  row('nothing is within an absent balance', () => Money.isWithin(new Big('0.1'), undefined), false),
  row('nothing is within a balance below 0', () => Money.isWithin(new Big('-1'), -0.5), false),
  // The one formatter: the pattern's grouping and decimals, the named rounding.
  row('1234.5 in "#,##0.00"', () => Money.format(1234.5, USD_PATTERN, Rounding.halfUp), '1,234.50'),
  row('2.675 in "#,##0.00" rounds half up', () => Money.format(2.675, USD_PATTERN, Rounding.halfUp), '2.68'),
  row('0.005 in "#,##0.00" rounds half up', () => Money.format(0.005, USD_PATTERN, Rounding.halfUp), '0.01'),
  row('0.129 in "#,##0.00" cut down', () => Money.format(0.129, USD_PATTERN, Rounding.down), '0.12'),
  row('-1234.567 in "#,##0.00"', () => Money.format(-1234.567, USD_PATTERN, Rounding.halfUp), '-1,234.57'),
  row('-0.001 keeps its sign', () => Money.format(-0.001, USD_PATTERN, Rounding.halfUp), '-0.00'),
  row('nothing in "#,##0.00000000"', () => Money.format(undefined, BTC, Rounding.halfUp), '0.00000000'),
  row('0.123456789 in "#,##0.00000000"', () => Money.format(0.123456789, BTC, Rounding.halfUp), '0.12345679'),
  row('0.123456789 cut in "#,##0.00000000"', () => Money.format(0.123456789, BTC, Rounding.down), '0.12345678'),
  row('1234.5 in "0.00" (no grouping)', () => Money.format(1234.5, '0.00', Rounding.halfUp), '1234.50'),
  row('12345.678 in "#,###.########"', () => Money.format(12345.678, '#,###.########', Rounding.halfUp), '12,345.678'),
  row('0.5 in "#,###.########"', () => Money.format(0.5, '#,###.########', Rounding.halfUp), '0.5'),
  row('7 in "#,##0"', () => Money.format(7, '#,##0', Rounding.halfUp), '7'),
  row('5 in "#,#00"', () => Money.format(5, '#,#00', Rounding.halfUp), '05'),
  row('0.256 in "#,##0%"', () => Money.format(0.256, '#,##0%', Rounding.halfUp), '26%'),
  row('1e21 in "#,##0.00"', () => Money.format(1e21, USD_PATTERN, Rounding.halfUp), '1,000,000,000,000,000,000,000.00'),
  row(
    'a receive amount longer than a double holds',
    () =>
      Money.format(
        Money.times(Money.parse('98765432109876543.12345678'), 2778585.7142857),
        USD_PATTERN,
        Rounding.halfUp,
      ),
    '274,428,218,725,757,124,980,333.68',
  ),
  // The percentage chips.
  row(
    'the chips',
    () => PERCENT_CHIPS.map((c) => `${c.index}:${c.label}:${c.fraction}`).join(' '),
    '1:25%:0.25 2:50%:0.5 3:75%:0.75 4:100%:1',
  ),
];

/** Balances and rates as they may come from the server, odd ones included. */
function numbers(seed: number, count: number): number[] {
  const random = prng(seed);
  const odd = [0, -1, 1e-9, 0.00000001, 0.123456789, 0.52345678, 1, 1234.5, 1e15, 1e21, 1.7976931348623157e308];
  return [
    ...odd,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    ...Array.from({ length: count }, () => Number((random() * 10 ** Math.floor(random() * 12)).toFixed(9))),
  ];
}

const oracleOf = (value: number): Big => new Big(Number.isFinite(value) ? value : 0);

const texts = fuzzTexts(11);
/** The texts the amount fields can hold: each fuzz text as the formatters leave it when pasted. */
const fieldTexts = texts.map((t) => applyFormatters(amountFormatters, editingValue(''), editingValue(t)).text);

/** Generated cases: odd texts, balances and rates, as rows of the same table. */
function generated(): Row[] {
  const rows: Row[] = [];
  const label = (t: string) => JSON.stringify(t.slice(0, 30));

  // Any text reads as an amount of 0 or more; a field's text reads as the amount it shows.
  for (const t of [...texts, ...fieldTexts]) {
    rows.push(row(`parse ${label(t)} is 0 or more`, () => Money.parse(t).gte(0), true));
  }
  for (const t of fieldTexts) {
    if (t === '') continue;
    rows.push(
      row(`parse the field's ${label(t)}`, () => text(Money.parse(t)), new Big(t.replaceAll(',', '')).toFixed()),
    );
  }

  // Chips never fill more than the balance, and show the coin's decimals exactly.
  for (const available of numbers(3, 60)) {
    for (const pattern of COIN_PATTERNS) {
      const decimals = Money.decimalsOf(pattern);
      for (const chip of PERCENT_CHIPS) {
        const want = oracleOf(available).gt(0)
          ? oracleOf(available).times(chip.fraction).round(decimals, Big.roundDown)
          : new Big(0);
        const name = `${chip.label} of ${available} in ${pattern}`;
        rows.push(row(`${name}: the share`, () => text(Money.share(available, chip.fraction, decimals)), text(want)));
        rows.push(
          row(
            `${name}: the text`,
            () => Money.format(Money.share(available, chip.fraction, decimals), pattern, Rounding.down),
            grouped(want, decimals, 0),
          ),
        );
        rows.push(
          row(
            `${name}: sent within the balance`,
            () => {
              const shown = Money.format(Money.share(available, chip.fraction, decimals), pattern, Rounding.down);
              const sent = Money.parse(shown);
              return sent.eq(0) || Money.isWithin(sent, available);
            },
            true,
          ),
        );
      }
    }
  }

  // An amount passes the balance check only when it is within a balance above 0.
  for (const available of numbers(4, 20)) {
    for (const t of fieldTexts.slice(0, 80)) {
      const want = oracleOf(available).gt(0) && Money.parse(t).lte(oracleOf(available));
      rows.push(row(`${label(t)} within ${available}`, () => Money.isWithin(Money.parse(t), available), want));
    }
  }

  // Pay and receive conversions show a grouped amount, rounded half up to the pattern's decimals.
  for (const t of fieldTexts.slice(0, 60)) {
    for (const rate of numbers(5, 12)) {
      const converted = Money.parse(t).times(oracleOf(rate));
      if (converted.lte(0)) continue;
      for (const pattern of [USD_PATTERN, BTC]) {
        const decimals = Money.decimalsOf(pattern);
        rows.push(
          row(
            `${label(t)} at ${rate} in ${pattern}`,
            () => Money.format(Money.times(Money.parse(t), rate), pattern, Rounding.halfUp),
            grouped(converted, decimals, 1),
          ),
        );
      }
    }
  }

  // For figures a double holds, the formatter writes what the number patterns write.
  for (const value of numbers(6, 80)) {
    if (!Number.isFinite(value) || Object.is(value, -0)) continue;
    for (const pattern of [USD_PATTERN, BNB, BTC, '#,###.########', '#,##0', '0.00']) {
      rows.push(
        row(
          `${value} in ${pattern} as the pattern writes it`,
          () => Money.format(value, pattern, Rounding.halfUp),
          formatWithPattern(value, pattern),
        ),
      );
    }
  }
  return rows;
}

describe('the money module', () => {
  it.each(handwritten)('$name', ({ got, want }) => {
    expect(got()).toEqual(want);
  });

  it('holds on the generated cases of odd texts, balances and rates', () => {
    for (const { name, got, want } of generated()) expect(got(), name).toEqual(want);
  });
});
