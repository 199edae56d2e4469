/*
 * Checks the JSON text writer against JSON.stringify where the two must agree, then where they
 * differ: a JsonNumber carries its digits as text and jsonText writes them unrounded. The last
 * tests cover which digits the constructor refuses and what JSON.stringify makes of such a number.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, jsonText } from './jsonText';

describe('jsonText', () => {
  // JSON.stringify is the oracle for every value without a raw number in it.
  it.each<[string, object]>([
    ['an empty object', {}],
    ['keys in their order, nested values', { b: 1, a: [true, null, 'x', { c: -0.5 }], d: { e: [] } }],
    ['undefined members left out, undefined elements written as null', { a: undefined, b: [undefined, () => 1] }],
    ['numbers that are no JSON numbers written as null', { a: Number.NaN, b: [Number.POSITIVE_INFINITY] }],
    ['texts with quotes, controls and far characters', { 'k"\n': 'a"b\\c\u0000\u2028💰' }],
    ['values with their own toJSON', { at: new Date(Date.UTC(2024, 0, 2)) }],
    ['a list at the top', [1, 'two', { three: 3 }]],
  ])('%s as JSON.stringify writes it', (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it.each([
    ['0.12345678', '{"amount":0.12345678}'],
    ['274428218725757124980333.68', '{"amount":274428218725757124980333.68}'],
    ['0.00000001', '{"amount":0.00000001}'],
    ['-12', '{"amount":-12}'],
  ])('writes the number %s digit for digit', (digits, expected) => {
    expect(jsonText({ amount: new JsonNumber(digits) })).toBe(expected);
    // Parsing back shows that the output is valid JSON; both sides round to the same double, so
    // the exact digits are covered by the text comparison above, not here.
    expect(JSON.parse(jsonText({ amount: new JsonNumber(digits) }))).toEqual({ amount: Number(digits) });
  });

  // '1e5' is refused although JSON itself allows exponents.
  it.each(['', '1.', '.5', '1e5', 'NaN', '0x1F', '1,000', ' 1'])(
    'refuses %j as the digits of a JSON number',
    (digits) => {
      expect(() => new JsonNumber(digits)).toThrow(TypeError);
    },
  );

  it('gives JSON.stringify, which cannot write it raw, the nearest number', () => {
    expect(JSON.stringify({ amount: new JsonNumber('0.5') })).toBe('{"amount":0.5}');
  });
});
