/*
 * Pins the body a prepared transfer sends, first as exact text and then as parsed keys and values,
 * and how fee and rates reach the request. Each table case fills a fresh request through its
 * `fill` callback, and `jsonText` turns the record's JSON form into the text that is compared. The
 * text is the stricter check, because parsing turns a long amount into the nearest double and
 * would hide a lost digit.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/Money';
import { jsonText } from '../../core/records/jsonText';
import { TokenEnum } from '../enums/TokenEnum';
import { TransferTokenInfoModel } from './TransferTokenInfoModel';
import { TransferTokenRequest } from './TransferTokenRequest';
import { ValidateAddressRequest } from './ValidateAddressRequest';

/**
 * Compared with `Object.keys`, which keeps insertion order, so a reordered field fails as surely
 * as a missing one.
 */
const KEYS = [
  'recipientAddress',
  'amount',
  'verificationCode',
  'pin',
  'transactionFee',
  'exchangeRateETH',
  'exchangeRateCurrency',
];

describe('TransferTokenRequest', () => {
  it.each([
    {
      name: 'nothing set',
      fill: () => {},
      body: [null, null, null, null, null, null, null],
      text: '{"recipientAddress":null,"amount":null,"verificationCode":null,"pin":null,"transactionFee":null,"exchangeRateETH":null,"exchangeRateCurrency":null}',
    },
    {
      name: 'everything set',
      fill: (r: TransferTokenRequest) => {
        r.address = 'bc1qx';
        // 25 significant digits, more than a double holds: the expected text shows them all, while
        // `body` uses `Number` to round as `JSON.parse` does.
        r.amount = Money.parse('12345678901234567.12345678');
        r.verificationCode = '123456';
        r.pin = 'cipher';
        r.inputPin = '1234';
        r.token = TokenEnum.ethereum;
        // The two fees differ on purpose: 0.0005 in the body proves that `originTransactionFee`
        // was copied, not the displayed 0.0004.
        r.updateFee(
          TransferTokenInfoModel.fromJson({
            transactionFee: 0.0004,
            originTransactionFee: 0.0005,
            exchangeRateETH: 3000,
            exchangeRateCurrency: 60000,
          }),
        );
      },
      body: ['bc1qx', Number('12345678901234567.12345678'), '123456', 'cipher', 0.0005, 3000, 60000],
      text: '{"recipientAddress":"bc1qx","amount":12345678901234567.12345678,"verificationCode":"123456","pin":"cipher","transactionFee":0.0005,"exchangeRateETH":3000,"exchangeRateCurrency":60000}',
    },
  ])(
    '$name: exactly the seven keys in order, absent as null, never the typed PIN or the coin',
    ({ fill, body, text }) => {
      const request = new TransferTokenRequest();
      fill(request);
      const sent = jsonText(request.toJson());
      expect(sent).toBe(text);
      const json = JSON.parse(sent) as Record<string, unknown>;
      expect(Object.keys(json)).toEqual(KEYS);
      expect(Object.values(json)).toEqual(body);
      // The closing quote matters: the code "123456" and the amount also contain 1234, but only
      // the typed PIN would end there.
      expect(sent).not.toContain('1234"');
      expect(sent).not.toContain('ethereum');
    },
  );

  it('updateFee copies absent values as absent, replacing earlier ones', () => {
    const request = new TransferTokenRequest();
    request.updateFee(
      TransferTokenInfoModel.fromJson({ originTransactionFee: 1, exchangeRateETH: 2, exchangeRateCurrency: 3 }),
    );
    // An empty info must clear 1, 2 and 3; keeping old values would send an outdated fee.
    request.updateFee(new TransferTokenInfoModel());
    expect([request.transactionFee, request.exchangeRateETH, request.exchangeRateCurrency]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('the address check sends {"recipientAddress": address}', () => {
    // The blanks around the address stay, so trimming is left to the caller.
    expect(new ValidateAddressRequest({ address: ' a ' }).toJson()).toEqual({ recipientAddress: ' a ' });
  });
});
