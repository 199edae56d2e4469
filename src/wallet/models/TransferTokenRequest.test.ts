/*
 * Pins down what leaves the app when a transfer is sent or its address is checked. A request is
 * filled as the form would fill it, partly through updateFee, and its JSON body is compared key by
 * key, including order and nulls.
 */
import { describe, expect, it } from 'vitest';
import { TokenEnum } from '../enums/TokenEnum';
import { TransferTokenInfoModel } from './TransferTokenInfoModel';
import { TransferTokenRequest } from './TransferTokenRequest';
import { ValidateAddressRequest } from './ValidateAddressRequest';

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
    { name: 'nothing set', fill: () => {}, body: [null, null, null, null, null, null, null] },
    {
      name: 'everything set',
      fill: (r: TransferTokenRequest) => {
        r.address = 'bc1qx';
        r.amount = 0.5;
        r.verificationCode = '123456';
        r.pin = 'cipher';
        r.inputPin = '1234';
        r.token = TokenEnum.ethereum;
        // The shown fee, 0.0004, and the original fee, 0.0005, differ on purpose: the body must
        // carry 0.0005.
        r.updateFee(
          TransferTokenInfoModel.fromJson({
            transactionFee: 0.0004,
            originTransactionFee: 0.0005,
            exchangeRateETH: 3000,
            exchangeRateCurrency: 60000,
          }),
        );
      },
      body: ['bc1qx', 0.5, '123456', 'cipher', 0.0005, 3000, 60000],
    },
  ])('$name: exactly the seven keys in order, absent as null, never the typed PIN or the coin', ({ fill, body }) => {
    const request = new TransferTokenRequest();
    fill(request);
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json)).toEqual(body);
    // The closing quote matters: the verification code 123456 also contains 1234, but only a text
    // ending in 1234 would match.
    expect(JSON.stringify(json)).not.toContain('1234"');
    expect(JSON.stringify(json)).not.toContain('ethereum');
  });

  it('updateFee copies absent values as absent, replacing earlier ones', () => {
    const request = new TransferTokenRequest();
    request.updateFee(
      TransferTokenInfoModel.fromJson({ originTransactionFee: 1, exchangeRateETH: 2, exchangeRateCurrency: 3 }),
    );
    // An empty info must clear the earlier 1, 2 and 3, or a stale fee would be sent.
    request.updateFee(new TransferTokenInfoModel());
    expect([request.transactionFee, request.exchangeRateETH, request.exchangeRateCurrency]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The blanks around the address survive, so trimming is left to the caller.
  it('the address check sends {"recipientAddress": address}', () => {
    expect(new ValidateAddressRequest({ address: ' a ' }).toJson()).toEqual({ recipientAddress: ' a ' });
  });
});
