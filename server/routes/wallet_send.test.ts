import { describe, expect, it } from 'vitest';
import { DEMO_CODE } from '../codes';
import { PIN_ATTEMPTS } from '../pins';
import { DEMO_PIN } from '../seed';
import { encryptWithDevKey as encrypt } from '../testing/encryptWithDevKey';
import { useRestApp } from '../testing/restApp';
import { EXTERNAL_ADDRESS } from './wallet_send';

const rest = useRestApp();
const { bearerOf } = rest;
const DEMO = 'demo@nuvra.local';

type Row = Record<string, unknown>;
type Kind = 'transfer' | 'withdraw';

const post = (url: string, headers: Record<string, string>, body: unknown = {}) =>
  rest.call('POST', url, headers, body);

const wrongPins = () => rest.state.wrongPins.get(rest.state.users.get(DEMO)?.id ?? -1) ?? 0;

/** The final request of `kind` as the app sends it: the info's fee and rates, a fresh code, the PIN given. */
async function send(kind: Kind, currency: string, address: string, pin: string) {
  const headers = bearerOf(DEMO);
  const info = (await rest.call('GET', `/main/api/v1/${kind}/${currency}/info`, headers)).body.data as Row;
  await post(`/main/api/v1/${kind}/sendcode`, headers);
  return post(`/main/api/v1/${kind}/${currency}`, headers, {
    recipientAddress: address,
    amount: 1,
    verificationCode: DEMO_CODE,
    pin: encrypt(pin),
    transactionFee: info.originTransactionFee,
    exchangeRateETH: info.exchangeRateETH,
    exchangeRateCurrency: info.exchangeRateCurrency,
  });
}

describe('a send without a PIN field', () => {
  it('POST /user/check-pin takes the empty PIN without counting an attempt', async () => {
    const headers = bearerOf(DEMO);
    for (let i = 0; i < PIN_ATTEMPTS + 1; i++) {
      expect((await post('/api/v1/user/check-pin', headers, { pin: encrypt('') })).body.status).toBe('SUCCESS');
    }
    expect(wrongPins()).toBe(0);
    // A wrong PIN is still one.
    expect((await post('/api/v1/user/check-pin', headers, { pin: encrypt('9999') })).body.status).toBe('INVALID_PIN');
    expect(wrongPins()).toBe(1);
  });

  it('the empty PIN between wrong ones does not start their count again: the limit still locks', async () => {
    const headers = bearerOf(DEMO);
    const check = async (pin: string) =>
      (await post('/api/v1/user/check-pin', headers, { pin: encrypt(pin) })).body.status;
    for (let i = 1; i < PIN_ATTEMPTS; i++) expect(await check('9999')).toBe('INVALID_PIN');
    expect(await check('')).toBe('SUCCESS');
    expect(await check('9999')).toBe('USER_LOCKED');
  });

  it.each([
    { kind: 'transfer', currency: 'USDC', pin: '', status: 'SUCCESS', counted: 0 },
    { kind: 'withdraw', currency: 'USDC', pin: '', status: 'SUCCESS', counted: 0 },
    // The coin's info asks for a PIN: the empty one is a wrong one.
    { kind: 'transfer', currency: 'BNB', pin: '', status: 'INVALID_PIN', counted: 1 },
    { kind: 'withdraw', currency: 'BNB', pin: '', status: 'INVALID_PIN', counted: 1 },
    { kind: 'transfer', currency: 'BNB', pin: DEMO_PIN, status: 'SUCCESS', counted: 0 },
    // A PIN sent for a coin that asks for none is still checked.
    { kind: 'transfer', currency: 'USDC', pin: '9999', status: 'INVALID_PIN', counted: 1 },
  ] as const)('$kind of $currency with the PIN "$pin": $status', async ({ kind, currency, pin, status, counted }) => {
    const answer = await send(kind, currency, EXTERNAL_ADDRESS.EVM, pin);
    expect(answer.body.status).toBe(status);
    expect(wrongPins()).toBe(counted);
  });
});
