/*
 * Checks how a purchase record is read from loosely typed JSON and how it turns into the three
 * texts of its row. One complete sample record is patched case by case, and its own key order
 * serves as the expected order of reading and writing. The first group compares which keys survive
 * a bad value; the second compares formatted amount, dollar value and time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { CrowdSaleTransaction } from './CrowdSaleTransaction';

// Local times are part of the expected texts: at UTC+7, millisecond 0 reads 07:00:00 on
// 01/01/1970.
process.env.TZ = 'Asia/Bangkok';

beforeEach(() => AppEnvironment.setEnvironment());
afterEach(() => AppEnvironment.clearForTests());

/**
 * Key order must match the model's field order, since the expectations are cut from it. Patching
 * an existing key keeps its place, and no default is null, because a null would count as unfilled.
 */
const record = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  transactionCode: 'TX1',
  transactionType: 'CROWDSALE_BUY',
  refTransactionCode: 'REF1',
  transactionDate: { time: 0 },
  transactionDay: '1970-01-01',
  transactionMillisecond: 0,
  userId: 3,
  roundId: 2,
  tokenAddress: '0xabc',
  tokenCurrency: 'ZTV',
  tokenNetwork: 'BEP20',
  tokenAmount: 1250,
  tokenUsdExchangeRate: 0.035,
  paidAddress: '0xdef',
  paidCurrency: 'USDT',
  paidNetwork: 'BEP20',
  paidAmount: 43.75,
  paidUsdExchangeRate: 1,
  paidTokenExchangeRate: 28.5714,
  description: 'first',
  status: 'SUCCESS',
  createdBy: 3,
  updatedBy: 3,
  isExternal: 0,
  totalTxAmount: 43.75,
  ...patch,
});

const keys = Object.keys(record());
/** The keys the reading filled, in order. */
const filled = (t: CrowdSaleTransaction) => Object.entries(t.toJson()).flatMap(([k, v]) => (v === null ? [] : [k]));
/**
 * For 'userId' this gives the seven keys from id to transactionMillisecond. The key must exist: an
 * unknown one gives index -1, and the slice would then drop just the last key.
 */
const upTo = (key: string) => keys.slice(0, keys.indexOf(key));

describe('reading stops at the first value of a wrong kind', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a whole record', {}, keys],
    ['a rate given as text', { tokenUsdExchangeRate: '0.035' }, upTo('tokenUsdExchangeRate')],
    ['no "transactionDate" object', { transactionDate: undefined }, upTo('transactionDate')],
    ['a "transactionDate" that is a number', { transactionDate: 5 }, upTo('transactionDate')],
    ['a fraction for an integer', { userId: 3.5 }, upTo('userId')],
    ['an integer for a double', { paidAmount: 44 }, keys],
    ['a token amount of any kind is kept', { tokenAmount: 'lots' }, keys],
  ])('%s', (_name, patch, expected) => {
    // Later fields hold valid values here, so exact equality also proves that reading did not
    // resume after the bad one.
    expect(filled(CrowdSaleTransaction.fromJson(record(patch)))).toEqual(expected);
  });

  it.each([null, undefined, 42, 'text', [1, 2]])('%j gives a record with every field absent', (json) => {
    // Null and undefined return before reading starts; a number or text throws inside
    // catchAnyError, leaving the new record empty.
    expect(filled(CrowdSaleTransaction.fromJson(json))).toEqual([]);
  });

  it('writes the 26 keys in order, the date as its text', () => {
    const json = CrowdSaleTransaction.fromJson(record()).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.transactionDate).toBe('1970-01-01T07:00:00.000');
  });
});

describe('row texts', () => {
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['a purchase', {}, ['1,250.00 ZTV', '$43.75', '01/01/1970 07:00:00']],
    ['an integer amount', { tokenAmount: 3, tokenUsdExchangeRate: 0.1 }, ['3.00 ZTV', '$0.30', '01/01/1970 07:00:00']],
    ['an amount as text', { tokenAmount: '3' }, ['---', '$0.00', '01/01/1970 07:00:00']],
    [
      'a rate as text: amount kept, value 0',
      { tokenUsdExchangeRate: 'x' },
      ['1,250.00 ZTV', '$0.00', '01/01/1970 07:00:00'],
    ],
    ['no time', { transactionMillisecond: null }, ['1,250.00 ZTV', '$43.75', '---']],
    ['an amount below 0 is no amount', { tokenAmount: -1250 }, ['---', '$0.00', '01/01/1970 07:00:00']],
    ['a rate below 0 is no rate', { tokenUsdExchangeRate: -0.035 }, ['1,250.00 ZTV', '$0.00', '01/01/1970 07:00:00']],
    ['minus 0 is 0', { tokenAmount: -0 }, ['0.00 ZTV', '$0.00', '01/01/1970 07:00:00']],
    [
      'a product past the cent',
      { tokenAmount: 0.1, tokenUsdExchangeRate: 0.05 },
      ['0.10 ZTV', '$0.01', '01/01/1970 07:00:00'],
    ],
  ])('%s', (_name, patch, [amount, usd, time]) => {
    const t = CrowdSaleTransaction.fromJson(record(patch));
    // A rate of 'x' stops the reading just after tokenAmount, so the amount survives. 0.1 × 0.05 =
    // 0.005 rounds half up to $0.01.
    expect([t.tokenAmountString, t.transactionUSDValue, t.transactionTime]).toEqual([amount, usd, time]);
  });
});
