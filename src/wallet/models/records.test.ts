/*
 * Feeds JSON bodies to the wallet records and checks what each kind of field does with odd input.
 * Strict fields throw a TypeError on a wrong type, and one such failure rejects the answer around
 * it, however deeply it is nested. Lenient fields turn the same input into no value, so a bad rate
 * or amount leaves the rest of the record readable. Absent data also differs by answer: the
 * wallets give an empty list and the pair rate an empty record, while the transfer info and the
 * history page stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { TokenEnum } from '../enums/TokenEnum';
import { ExchangeRateModel } from './ExchangeRateModel';
import { ExchangeRateSpecificResponse } from './ExchangeRateSpecificResponse';
import { MyAssetsResponse } from './MyAssetsResponse';
import { NetworkModel } from './NetworkModel';
import { TransactionHistory } from './TransactionHistory';
import { TransactionHistoryBaseResponse } from './TransactionHistoryResponse';
import { TransferTokenInfoResponse } from './TransferTokenInfoModel';

/**
 * Wraps `data` in the fields of a successful answer. It always adds the "data" key, so cases about
 * a missing one write their body by hand.
 */
const envelope = (data: unknown) => ({ status: 'SUCCESS', statusCode: 200, message: 'Success', data });

describe('the wallets answer', () => {
  it.each([
    ['no "data"', { status: 'SUCCESS' }],
    ['a null "data"', envelope(null)],
  ])('%s gives an empty list', (_name, body) => {
    expect(MyAssetsResponse.fromJson(body).data).toEqual([]);
  });

  it('reads a wallet, integral balances as numbers, a missing balance object as an empty one', () => {
    const answer = MyAssetsResponse.fromJson(
      envelope([
        {
          id: 1,
          currency: 'USDT',
          network: 'TRC20',
          assetBalances: { balanceId: 7, balance: 5, availableBalance: 4.5 },
        },
        { id: 2, currency: 'usdt' },
        null,
      ]),
    );
    // The null entry keeps its place as an empty record. Were it dropped, `gap` would be undefined
    // and its coin check below would fail.
    const [first, second, gap] = answer.data;
    expect(first?.assetBalances).toMatchObject({ balanceId: 7, balance: 5, availableBalance: 4.5 });
    expect(first?.tokenType).toBe(TokenEnum.tether);
    expect(second?.assetBalances).toMatchObject({ balance: undefined, availableBalance: undefined });
    // Codes match by exact case, so "usdt" is not Tether and falls back to Bitcoin, as does the
    // entry with no currency at all.
    expect(second?.tokenType).toBe(TokenEnum.bitcoin);
    expect(gap?.tokenType).toBe(TokenEnum.bitcoin);
    // Keys absent from the input, such as "currencyName", are written too, in the order the record
    // declares them.
    expect(Object.keys(first?.toJson() ?? {})).toEqual([
      'id',
      'currency',
      'currencyName',
      'network',
      'networkName',
      'address',
      'userId',
      'addressQrCodeImage',
      'assetBalances',
    ]);
    expect(first?.toJson().assetBalances).toEqual({ balanceId: 7, balance: 5, availableBalance: 4.5 });
  });

  // No bad wallet is skipped: a wrong type in the nested balances, as in the fourth case, costs
  // the whole list.
  it.each([
    ['"data" that is no list', envelope({ id: 1 })],
    ['an id as text', envelope([{ id: '1' }])],
    ['a currency as number', envelope([{ currency: 5 }])],
    ['a balance as text', envelope([{ assetBalances: { balance: '5' } }])],
    ['a fractional user id', envelope([{ userId: 1.5 }])],
  ])('%s fails the whole answer', (_name, body) => {
    expect(() => MyAssetsResponse.fromJson(body)).toThrow(TypeError);
  });
});

describe('the rate row', () => {
  // The type check comes before any conversion, since `Number` alone would turn true into 1 and
  // [2] into 2. The smallest negative number shows that the limit is exactly 0, with no tolerance.
  it.each([
    ['the integer 2', 2, 2],
    ['the number 2.5', 2.5, 2.5],
    ['the text 2.5', '2.5', 2.5],
    ['a text with white space and an exponent', ' 1e3 ', 1000],
    ['a non-numeric text', 'abc', undefined],
    ['a text with a trailing word', '2.5 USD', undefined],
    ['the empty text', '', undefined],
    ['Infinity as text', 'Infinity', undefined],
    ['a boolean', true, undefined],
    ['an object', { v: 2 }, undefined],
    ['a list holding a number', [2], undefined],
    ['null', null, undefined],
    ['a negative number', -50_906.43, undefined],
    ['a negative text', ' -2.5 ', undefined],
    ['the smallest negative number', -Number.MIN_VALUE, undefined],
    ['0', 0, 0],
    ['minus 0', -0, 0],
    ['the text -0', '-0', 0],
  ])('reads %s as %s, never failing', (_name, exchangeRate, expected) => {
    // `toBe` tells 0 from minus 0, so both the number -0 and the text "-0" must come out as plain
    // 0.
    expect(ExchangeRateModel.fromJson({ currency: 'BTC', exchangeRate }).exchangeRate).toBe(expected);
  });

  // Only the rate is lenient in this row: it is read as the number 2 and written as "2", whereas a
  // numeric currency throws. Absent fields are written as null.
  it('writes the rate as its text and fails on other wrong types', () => {
    expect(ExchangeRateModel.fromJson({ currency: 'BTC', exchangeRate: 2 }).toJson()).toEqual({
      id: null,
      currency: 'BTC',
      currencyName: null,
      baseCurrency: null,
      baseCurrencyName: null,
      exchangeRate: '2',
    });
    expect(() => ExchangeRateModel.fromJson({ currency: 1 })).toThrow(TypeError);
    expect(ExchangeRateModel.fromJson(null).currency).toBeUndefined();
  });
});

describe('the pair rate', () => {
  it('always builds its data, keeping the four numbers and checking the network texts', () => {
    expect(ExchangeRateSpecificResponse.fromJson({ status: 'SUCCESS' }).data.oneSourceToUsd).toBeUndefined();
    const answer = ExchangeRateSpecificResponse.fromJson(
      envelope({ sourceNetwork: 'FIAT', targetNetwork: 'BTC', oneSourceToUsd: 1, oneTargetToUsd: 97250.5 }),
    );
    // The network text was sent as "FIAT" yet reads as undefined: it is checked for its type and
    // then dropped.
    expect(answer.data).toMatchObject({ oneSourceToUsd: 1, oneTargetToUsd: 97250.5, sourceNetwork: undefined });
    expect(() => ExchangeRateSpecificResponse.fromJson(envelope({ sourceNetwork: 1 }))).toThrow(TypeError);
    // A numeric text is refused here, although the rate row above accepts one.
    expect(() => ExchangeRateSpecificResponse.fromJson(envelope({ oneSourceToUsd: '1' }))).toThrow(TypeError);
  });

  const rates = ['oneSourceToUsd', 'oneTargetToUsd', 'oneSourceToTarget', 'oneTargetToSource'] as const;

  it.each([
    { name: 'a rate below 0 is no rate', value: -2_778_585.71, expected: undefined },
    { name: 'the smallest negative rate is no rate', value: -Number.MIN_VALUE, expected: undefined },
    { name: 'a rate of 0 stays 0', value: 0, expected: 0 },
    { name: 'minus 0 is 0', value: -0, expected: 0 },
  ])('$name, in each of the four', ({ value, expected }) => {
    // Each rate is sent alone, so a single field that lets negatives through is caught; the second
    // argument of `expect` names it in the failure message.
    for (const key of rates) {
      const data = ExchangeRateSpecificResponse.fromJson(envelope({ [key]: value, sourceNetwork: 'BEP20' })).data;
      expect(data[key], key).toBe(expected);
    }
  });
});

describe('the network', () => {
  // A missing part leaves its place empty, but the blank and the parentheses remain.
  it.each([
    [new NetworkModel('Tron', 'TRC20'), 'Tron (TRC20)'],
    [new NetworkModel('Tron'), 'Tron ()'],
    [new NetworkModel(undefined, 'TRC20'), ' (TRC20)'],
    [new NetworkModel(), ' ()'],
  ])('%o reads %j', (model, text) => {
    expect(model.networkName).toBe(text);
  });
});

describe('the transfer info', () => {
  // Absent figures count as 0 in the texts, while `pinEnable` itself stays undefined. The blank
  // after "0.00" belongs to the returned text.
  it('an info without keys: not verified, zero texts, no PIN', () => {
    const info = TransferTokenInfoResponse.fromJson(envelope({})).data;
    expect([info?.isVerified, info?.availableString('#,##0.00'), info?.feeUsdString, info?.pinEnable]).toEqual([
      false,
      '0.00 ',
      '~ $0.00',
      undefined,
    ]);
    expect(TransferTokenInfoResponse.fromJson({ status: 'SUCCESS' }).data).toBeUndefined();
  });

  it.each([
    ['VERIFIED', true],
    ['verified', false],
    ['PENDING', false],
  ])('kycStatus %s is verified: %s', (kycStatus, verified) => {
    expect(TransferTokenInfoResponse.fromJson(envelope({ kycStatus })).data?.isVerified).toBe(verified);
  });

  // The dollar fee is 0.0005 times 30000, which is 15. The undeclared key "exchangeRateBTC" holds
  // a text and must be ignored, not fail the reading.
  it('reads integral amounts as numbers and the dollar fee with two decimals', () => {
    const info = TransferTokenInfoResponse.fromJson(
      envelope({
        available: 5,
        transactionFee: 0.0005,
        exchangeRateCurrency: 30000,
        pinEnable: 1,
        exchangeRateBTC: 'x',
      }),
    ).data;
    expect([info?.available, info?.feeUsdString, info?.isPinRequired]).toEqual([5, '~ $15.00', true]);
    expect(info?.availableString('#,##0.00000000')).toBe('5.00000000 ');
  });

  // These fields have no lenient reading: "5" is not taken as 5, nor true as the PIN flag 1.
  it.each([
    ['an available amount as text', { available: '5' }],
    ['a PIN flag as boolean', { pinEnable: true }],
    ['a kyc status as number', { kycStatus: 1 }],
  ])('%s makes the answer unreadable', (_name, data) => {
    expect(() => TransferTokenInfoResponse.fromJson(envelope(data))).toThrow(TypeError);
  });
});

describe('the history record', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['an integer', 5, 5],
    ['a numeric text', '12.5', 12.5],
    ['another text', 'twelve', undefined],
    ['null', null, undefined],
    ['a boolean', false, undefined],
  ])('reads an amount given as %s', (_name, value, expected) => {
    // The same value goes through all eight lenient fields, one at a time, so none of them can
    // turn strict unnoticed.
    for (const key of [
      'creditAmount',
      'debitAmount',
      'creditFee',
      'debitFee',
      'creditUsdExchangeRate',
      'debitUsdExchangeRate',
      'creditAmountToUsd',
      'debitAmountToUsd',
    ] as const) {
      expect(TransactionHistory.fromJson({ [key]: value })[key]).toBe(expected);
    }
  });

  // The bad record sits inside "content" to show that its error passes through the list and the
  // page up to the answer.
  it.each([
    ['a code as number', { transactionCode: 5 }],
    ['a time as text', { transactionMillisecond: '1700000000000' }],
    ['a fractional id', { id: 1.5 }],
    ['a status as boolean', { status: true }],
  ])('%s fails the whole page', (_name, record) => {
    expect(() => TransactionHistoryBaseResponse.fromJson(envelope({ content: [record], totalPages: 1 }))).toThrow(
      TypeError,
    );
  });

  it('a page without "content" is empty and ignores "totalPages"; no "data" is no page', () => {
    // "totalPages" is a strict integer, so "x" would normally throw. Without "content" the page
    // reader replaces it with null first, which reads as undefined.
    const page = TransactionHistoryBaseResponse.fromJson(envelope({ totalPages: 'x' })).data;
    expect(page?.content).toEqual([]);
    expect(page?.totalPages).toBeUndefined();
    expect(TransactionHistoryBaseResponse.fromJson({ status: 'FAILED', statusCode: 200 }).data).toBeUndefined();
    // With "content" present the page count is kept, and a null record becomes an empty one, so
    // the list still has two entries.
    expect(
      TransactionHistoryBaseResponse.fromJson(envelope({ content: [{ id: 1 }, null], totalPages: 3 })).data,
    ).toMatchObject({ totalPages: 3, content: [{ id: 1 }, { id: undefined }] });
  });
});
