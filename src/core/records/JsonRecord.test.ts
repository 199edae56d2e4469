/*
 * Exercises record declarations through small sample classes: filling, writing, reading, copying,
 * and answers that wrap records in an envelope. Asset and Balance serve several groups, while
 * narrower samples are declared next to the tests that need them. Output is compared as JSON text,
 * so key order and the difference between null and a left-out key count. Reading starts from plain
 * values and is judged by the resulting fields or by the error's key path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { decimalField } from '../money/decimalField';
import { Money } from '../money/Money';
import { field, JsonRecord } from './JsonRecord';
import { jsonText } from './jsonText';
import { ResponseWith } from './ResponseWith';

/**
 * The member values differ in case from the texts in the field's table, so a reading that mixed
 * the two up would show: 'WARM' is read as Tone.warm, while 'warm' is refused.
 */
enum Tone {
  warm = 'warm',
  cold = 'cold',
}

class Balance extends JsonRecord({
  balanceId: field.int(),
  balance: field.number(),
}) {}

/**
 * The defaults of balances and history are functions, so each new record makes its own value; a
 * shared list changed through one record would change in the others. The JSON order is the order
 * here, with secret written as "hidden" between tags and kind, and only when present.
 */
class Asset extends JsonRecord({
  id: field.int(),
  currency: field.string(),
  visible: field.bool().default(true),
  tone: field.enumOf({ [Tone.warm]: 'WARM', [Tone.cold]: 'COLD' }),
  extra: field.any(),
  balances: field.record(Balance).default(() => new Balance()),
  history: field.list(field.record(Balance)).default(() => []),
  tags: field.list(field.string()),
  secret: field.string().key('hidden').omitIfAbsent(),
  kind: field.constant('ASSET'),
}) {
  /**
   * A getter lives on the prototype and is no part of the shape, so toJson does not write it; the
   * fallbacks make an empty asset read '?#0'.
   */
  get label(): string {
    return `${this.currency ?? '?'}#${this.id ?? 0}`;
  }
}

class AssetsResponse extends ResponseWith(field.list(field.record(Asset)).default(() => [])) {}

const json = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

describe('writing', () => {
  it.each<[string, () => Asset, string]>([
    [
      'a new record: declaration order, absent values as null, defaults, no omitted key',
      () => new Asset(),
      '{"id":null,"currency":null,"visible":true,"tone":null,"extra":null,' +
        '"balances":{"balanceId":null,"balance":null},"history":[],"tags":null,"kind":"ASSET"}',
    ],
    [
      'every kind filled, nested records and lists written through their kinds',
      () =>
        new Asset({
          id: 3,
          currency: 'BTC',
          visible: false,
          tone: Tone.cold,
          extra: { any: [1, 'x'] },
          balances: new Balance({ balanceId: 9, balance: 1.5 }),
          history: [new Balance({ balance: 2 })],
          tags: ['a'],
          secret: 's',
        }),
      '{"id":3,"currency":"BTC","visible":false,"tone":"COLD","extra":{"any":[1,"x"]},' +
        '"balances":{"balanceId":9,"balance":1.5},"history":[{"balanceId":null,"balance":2}],' +
        '"tags":["a"],"hidden":"s","kind":"ASSET"}',
    ],
  ])('%s', (_name, make, expected) => {
    expect(json(make())).toBe(expected);
  });

  it('an explicit undefined empties a nullable field and leaves a defaulted one as it was', () => {
    // Both keys are present with undefined: currency is nullable and takes it, while visible
    // always holds a value, so the constructor skips it and the true from newValue remains.
    const a = new Asset({ currency: undefined, visible: undefined });
    expect([a.currency, a.visible]).toEqual([undefined, true]);
  });
});

describe('a decimal amount', () => {
  class Payment extends JsonRecord({
    amount: decimalField(),
    fee: field.number(),
  }) {}

  it('is written digit for digit, an absent one as null', () => {
    const amount = Money.parse('274,428,218,725,757,124,980,333.68');
    // The amount has more digits than a double can hold, so the text comes from jsonText;
    // JSON.stringify would write the nearest number.
    expect(jsonText(new Payment({ amount, fee: 0.5 }).toJson())).toBe(
      '{"amount":274428218725757124980333.68,"fee":0.5}',
    );
    expect(jsonText(new Payment().toJson())).toBe('{"amount":null,"fee":null}');
    expect(jsonText(new Payment({ amount: Money.parse('0.00000001') }).toJson())).toBe(
      '{"amount":0.00000001,"fee":null}',
    );
  });

  it('reads a JSON number as its decimal, and what it writes back', () => {
    expect(Payment.fromJson({ amount: 0.1 }).amount?.toFixed()).toBe('0.1');
    // The written object goes back to fromJson without passing through text, since JSON.parse
    // would turn the 21 digits into a double and round them.
    const written = new Payment({ amount: Money.parse('12345678901234567890.5') }).toJson();
    expect(Payment.fromJson(written).amount?.toFixed()).toBe('12345678901234567890.5');
    expect(() => Payment.fromJson({ amount: '0.1' })).toThrow('"amount": expected a number, got a text');
  });
});

describe('reading', () => {
  it('reads what it writes, into the subclass with its getters', () => {
    const source = new Asset({ id: 3, currency: 'ETH', tone: Tone.warm, history: [new Balance({ balanceId: 1 })] });
    const back = Asset.fromJson(JSON.parse(json(source)));
    expect(back).toBeInstanceOf(Asset);
    expect(back).toEqual(source);
    expect(back.label).toBe('ETH#3');
  });

  it.each<[string, unknown, Partial<Asset>]>([
    ['nothing gives the empty record', null, { id: undefined, visible: true, history: [] }],
    ['missing keys and nulls leave fields absent or at their defaults', { id: null, visible: null }, { visible: true }],
    ['a null element of a record list is the empty record', { history: [null] }, { history: [new Balance()] }],
    ['the renamed key is read under its JSON name', { hidden: 'h', secret: 'no' }, { secret: 'h' }],
  ])('%s', (_name, input, expected) => {
    expect(Asset.fromJson(input)).toMatchObject(expected);
  });

  it.each<[string, unknown, string]>([
    ['not an object', 'x', '"(record)": expected an object, got a text'],
    ['a text for an integer', { id: '3' }, '"id": expected an integer, got a text'],
    ['a fraction for an integer', { id: 2.5 }, '"id": expected an integer, got a number'],
    ['a number for a boolean', { visible: 1 }, '"visible": expected a boolean, got a number'],
    ['a text outside the enumeration', { tone: 'warm' }, '"tone": expected one of "WARM", "COLD", got a text'],
    ['a nested wrong type, with its path', { balances: { balance: 'many' } }, '"balances.balance": expected a number'],
    ['a wrong element, with its index', { history: [{}, { balanceId: true }] }, '"history[1].balanceId"'],
    ['null inside a list of texts', { tags: ['a', null] }, '"tags[1]": expected a value, got null'],
    ['an object for a list', { tags: {} }, '"tags": expected a list, got an object'],
    ['another constant', { kind: 'COIN' }, '"kind": expected "ASSET", got a text'],
  ])('fails the whole reading on %s', (_name, input, message) => {
    expect(() => Asset.fromJson(input)).toThrow(TypeError);
    // toThrow with a text looks for it anywhere in the message, so some rows give only the path or
    // the start of it.
    expect(() => Asset.fromJson(input)).toThrow(message);
  });

  it('a required key must be there when a map is read, not in the empty record', () => {
    class Row extends JsonRecord({
      ids: field
        .list(field.int())
        .default(() => [])
        .required(),
    }) {}
    // An empty map reaches the required check, which comes before the default is applied. Nothing
    // at all returns before any field is looked at, so the constructor's default list stays.
    expect(() => Row.fromJson({})).toThrow('"ids": expected a value, got nothing');
    expect(Row.fromJson(undefined).ids).toEqual([]);
  });

  it('a value given only initially stays nullable', () => {
    class Place extends JsonRecord({ country: field.string().initially('Vietnam') }) {}
    // Reading {} first constructs a Place holding 'Vietnam', then overwrites it with missingValue,
    // which is undefined for an initial value meant for new records.
    expect([new Place().country, Place.fromJson({}).country]).toEqual(['Vietnam', undefined]);
    expect(json(Place.fromJson({}))).toBe('{"country":null}');
  });

  it('a value given only when missing fills a read map, not a new record or one read from nothing', () => {
    const countOrNone = field.custom<number>({
      // Returning undefined instead of throwing marks the value as absent, so 'many' ends up at
      // the whenMissing value 0 just as null does.
      read: (v) => (Number.isInteger(v) ? (v as number) : undefined),
      write: (n) => n,
    });
    class Sold extends JsonRecord({ count: countOrNone.whenMissing(0) }) {}
    expect([{}, { count: null }, { count: 'many' }, { count: 4 }].map((j) => Sold.fromJson(j).count)).toEqual([
      0, 0, 0, 4,
    ]);
    expect([new Sold().count, Sold.fromJson(null).count]).toEqual([undefined, undefined]);
    expect(json(new Sold({ count: undefined }))).toBe('{"count":null}');
  });

  it('a custom kind decides for itself, absent included', () => {
    const lenientNumber = field.custom<number>({
      read: (v) => {
        const n = Number(String(v).trim());
        // The blank check is needed because Number('') is 0; without it an empty text would be
        // read as zero.
        return String(v).trim() !== '' && Number.isFinite(n) ? n : undefined;
      },
      write: (n) => String(n),
    });
    class Rate extends JsonRecord({ rate: lenientNumber }) {}
    expect([' 1e2 ', 'abc', true, 3].map((rate) => Rate.fromJson({ rate }).rate)).toEqual([
      100,
      undefined,
      undefined,
      3,
    ]);
    expect(json(new Rate({ rate: 0.5 }))).toBe('{"rate":"0.5"}');
  });

  it('fromJson handed on unbound still reads into its own class', () => {
    const decode: (json: unknown) => Asset = Asset.fromJson;
    expect(decode({ id: 1 })).toBeInstanceOf(Asset);
    // map also passes the index and the array; the bound reader takes only its first argument, so
    // they have no effect.
    expect([{ id: 2 }].map(decode)[0]?.label).toBe('?#2');
  });
});

describe('copy', () => {
  it('gives the same class with the changes and leaves the original as it was', () => {
    const a = new Asset({ id: 1, currency: 'BTC' });
    const b = a.copy({ currency: 'ETH' });
    expect(b).toBeInstanceOf(Asset);
    expect([a.label, b.label]).toEqual(['BTC#1', 'ETH#1']);
  });
});

describe('an answer with a data wrapper', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the common part, then the data, unbound too', () => {
    const decode: (json: unknown) => AssetsResponse = AssetsResponse.fromJson;
    // The default reading takes just the common envelope keys, so error stays undefined although
    // the input has one. The null element becomes an empty record, so its id is undefined.
    const r = decode({ status: 'SUCCESS', statusCode: 200, message: 'ok', error: 'e', data: [{ id: 4 }, null] });
    expect(r).toBeInstanceOf(AssetsResponse);
    expect([r.isSuccess, r.statusCode, r.message, r.error]).toEqual([true, 200, 'ok', undefined]);
    expect(r.data.map((a) => a.id)).toEqual([4, undefined]);
  });

  it('no data gives the default; a wrong envelope type is only logged; a wrong data type fails', () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => {});
    expect(AssetsResponse.fromJson({ status: 'SUCCESS' }).data).toEqual([]);
    expect(AssetsResponse.fromJson({ status: 'X', statusCode: '200', data: [] }).status).toBe('X');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(() => AssetsResponse.fromJson({ data: [{ id: 'one' }] })).toThrow('"data[0].id": expected an integer');
    // Unlike a plain record, for which null gives the empty one, an answer must be a JSON object.
    expect(() => AssetsResponse.fromJson(null)).toThrow(TypeError);
  });
});
