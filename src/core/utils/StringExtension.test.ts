/*
 * Runs the text helpers over tables of an input and its expected answer; `%j` prints the input as
 * JSON, so a tab or line break stays visible in the test name. The validity tables go through the
 * helper's thin delegates, so a change to one of the underlying expressions shows up here. The
 * last block reads the environment detector, which is shared state, and therefore resets it after
 * its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnvironmentDetector } from '../evn/EnvironmentDetector';
import { FormatError } from '../format/FormatError';
import { StringExtension } from './StringExtension';
import { emailExpression } from './Validator';

// Apart from the empty text, each rejected row breaks one rule and keeps the others. "Abcde1!" has
// all four kinds of character but only seven in total, and "Abcdef1!" followed by a tab is long
// enough but holds white space other than the plain space.
describe('isValidPassword', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1 ', true], // the plain space is the symbol
    ['Abcdef1_', true], // so is the underscore
    ['Ab cd ef 1', true],
    ['abcdef1!', false], // no upper-case letter
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no symbol
    ['Abcde1!', false], // seven characters
    ['Abcdef1!\t', false], // a tab
    ['Abc\tdef1!', false],
    ['Abcdef1!\n', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(StringExtension.isValidPassword(text)).toBe(valid);
  });
});

// Only digits are excluded, so accented letters and spaces pass. "Al2" fails although "Al" alone
// would pass, because the expression must cover the whole text.
describe('isValidName', () => {
  it.each([
    ['Al', true],
    ['Nguyễn Văn', true],
    ['A', false],
    ['Al2', false],
    ['9', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(StringExtension.isValidName(text)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  it('uses the published expression (153 characters, with its redundant quote escapes)', () => {
    const published =
      '^(([^<>()[\\]\\\\.,;:\\s@\\"]+(\\.[^<>()[\\]\\\\.,;:\\s@\\"]+)*)|(\\".+\\"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$';
    // The length guards the literal above, whose doubled backslashes make a slip in copying easy
    // to miss.
    expect(published).toHaveLength(153);
    // `source` gives the pattern as it is written in the code, where quotes carry no backslash.
    // The escapes are dropped from the published text before comparing; `\"` and `"` match the
    // same character.
    expect(emailExpression.source).toBe(published.replaceAll('\\"', '"'));
  });

  it.each([
    ['user@example.com', true],
    ['first.last@sub.example.co', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user-name+tag@ex-ample.org', true],
    ['user@example', false], // no top-level label
    ['user@example.c', false], // one-letter top-level label
    ['user@@example.com', false],
    ['user.@example.com', false],
    ['.user@example.com', false],
    ['us er@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.com ', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(StringExtension.isValidEmail(text)).toBe(valid);
  });
});

// Commas go first, so "1,234.5" is read as "1234.5". The "0x10" row shows why the form is checked
// before converting: `Number` alone would give 16, not 0.
describe('toDouble', () => {
  it.each([
    ['1,234.5', 1234.5],
    ['  42 ', 42],
    ['-3.25', -3.25],
    ['+1e3', 1000],
    ['.5', 0.5],
    ['7.', 7],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
    ['12abc', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['0x10', 0],
  ])('%j gives %d', (text, value) => {
    expect(StringExtension.toDouble(text)).toBe(value);
  });
});

describe('text shortening', () => {
  // Twelve characters stay whole and thirteen are cut: the 13-letter row loses only its "G" and
  // comes out 15 long.
  it.each([
    ['ABCDEFGHIJKL', 'ABCDEFGHIJKL'],
    ['ABCDEFGHIJKLM', 'ABCDEF...HIJKLM'],
    ['0x1234567890abcdef', '0x1234...abcdef'],
    ['', ''],
  ])('middleAddressEllipsis(%j) is %j', (text, shown) => {
    expect(StringExtension.middleAddressEllipsis(text)).toBe(shown);
  });

  // The limit is ten, not eleven: a text of exactly ten characters already gets the dots.
  it.each([
    ['ABCDEFGHIJ', 'ABCDEFGHIJ...'],
    ['ABCDEFGHIJKLMN', 'ABCDEFGHIJ...'],
    ['short', 'short'],
  ])('historyShortName(%j) is %j', (text, shown) => {
    expect(StringExtension.historyShortName(text)).toBe(shown);
  });

  it('removes commas and takes the last character', () => {
    expect(StringExtension.removeCharacter('1,234,567.8')).toBe('1234567.8');
    expect(StringExtension.lastCharacter('12,')).toBe(',');
    expect(StringExtension.lastCharacter('')).toBe('');
  });
});

describe('convertToISOLocalTime', () => {
  // Months count from 0 in `Date`, so "03" is expected as 2. Comparing local parts, not an
  // instant, keeps the rows independent of the time zone of the machine.
  it.each([
    ['2024-03-05T14:07:09.123', [2024, 2, 5, 14, 7, 9, 123]],
    ['2024-03-05T14:07:09.123Z', [2024, 2, 5, 14, 7, 9, 123]], // what follows the milliseconds is ignored
    ['2024-02-29T00:00:00.000+07:00', [2024, 1, 29, 0, 0, 0, 0]],
  ] as const)('reads %j in local time', (text, parts) => {
    const d = StringExtension.convertToISOLocalTime(text);
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual(parts);
  });

  // Besides wrong shapes, the rows hold well-shaped texts with impossible values. The `Date`
  // constructor would roll 29 February 2023 over to 1 March, so such values have to be refused
  // explicitly.
  it.each([
    '',
    '2024-03-05',
    '2024-03-05T14:07:09',
    '2024-3-5T14:07:09.123',
    '2024-03-05 14:07:09.123',
    '2023-02-29T00:00:00.000',
    '2024-13-01T00:00:00.000',
    '2024-04-31T00:00:00.000',
    '2024-01-01T24:00:00.000',
    '2024-01-01T23:60:00.000',
    ' 2024-01-01T00:00:00.000',
  ])('rejects %j with a format error', (text) => {
    expect(() => StringExtension.convertToISOLocalTime(text)).toThrow(FormatError);
  });
});

describe('evn', () => {
  afterEach(() => EnvironmentDetector.resetForTests());
  it('is the walk-through key of the live environment by default', () => {
    // The dev environment would give the same key with "_dev" appended.
    expect(StringExtension.evn).toBe('GETTING_STARTED_WALK_THROUGH');
  });
});
