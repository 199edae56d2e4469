/*
 * Walks through sending a coin as the app does: PIN check, address check, code, then the final
 * transfer or withdrawal. `finalRequest` fills its body from the coin's info answer, so the fee
 * and rates match what the server compares, and `send` asks for a fresh code first. Tests change
 * one part of that valid request and look at the answer and at the state behind it: balances,
 * codes, wrong PIN counts and history. The expected balances and counts are absolute, so they hold
 * only if each test starts from the seeded state.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CODE, expireAllCodes } from '../codes';
import { PIN_ATTEMPTS } from '../pins';
import { DEMO_PASSWORD, DEMO_PIN } from '../seed';
import { encryptWithDevKey as encrypt } from '../testing/encryptWithDevKey';
import { useRestApp } from '../testing/restApp';
import { walletMemory, walletOf } from '../wallets';
import { EXTERNAL_ADDRESS } from './wallet_send';

const rest = useRestApp();
const { bearerOf } = rest;
const DEMO = 'demo@nuvra.local';
/** The Bitcoin address of another demo user: a transfer there credits that user. */
const NOKYC_BTC = 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6';
/**
 * The sender's own Bitcoin address: refused as a recipient, and expected as the debit address in
 * history rows.
 */
const DEMO_BTC = 'bc1qdemo7w0d5xk3y8n2m4p6r9s0t1u2v3w4x5y6z7';

type Row = Record<string, unknown>;
type Headers = Record<string, string>;
/**
 * Serves as the URL segment and, in upper case, as the purpose in the key a code is stored under.
 */
type Kind = 'transfer' | 'withdraw';

/**
 * The empty default body suits the sendcode route, which reads nothing from it.
 */
const post = (url: string, headers: Headers, body: unknown = {}) => rest.call('POST', url, headers, body);
const get = async (url: string, headers: Headers) => (await rest.call('GET', url, headers)).body.data as Row;

const userId = (email: string) => rest.state.users.get(email)?.id ?? -1;
/**
 * No entry reads as 0, so an account without a wrong PIN and one whose count was removed look the
 * same.
 */
const wrongPins = (email = DEMO) => rest.state.wrongPins.get(userId(email)) ?? 0;
const checkPin = async (headers: Headers, pin: unknown) =>
  (await post('/api/v1/user/check-pin', headers, { pin })).body.status;

/**
 * Stores a code under the user and the kind. A final request without this step is refused as
 * INVALID_VERIFICATION.
 */
const sendCode = (kind: Kind, headers: Headers) => post(`/main/api/v1/${kind}/sendcode`, headers);

/**
 * The final request of `kind` as the app sends it: the info's fee and rates, the demo code and
 * PIN, an outside address; `changes` replaces values, or rewrites the whole body when a function.
 */
async function finalRequest(kind: Kind, currency: string, headers: Headers, changes: Row | ((body: Row) => Row) = {}) {
  // The fallback covers an answer without data, as for an unknown coin. The fee and rates are then
  // undefined, which does not matter because the route refuses the coin before it looks at the
  // body.
  const info = (await get(`/main/api/v1/${kind}/${currency}/info`, headers)) ?? {};
  // Keys stand in the order the route demands. Spreading `changes` over them replaces a value in
  // place, so a changed value does not trip the order check, while a new key lands at the end as
  // an eighth.
  const body: Row = {
    recipientAddress: currency === 'BTC' ? EXTERNAL_ADDRESS.BTC : EXTERNAL_ADDRESS.EVM,
    amount: 0.01,
    verificationCode: DEMO_CODE,
    pin: encrypt(DEMO_PIN),
    transactionFee: info.originTransactionFee,
    exchangeRateETH: info.exchangeRateETH,
    exchangeRateCurrency: info.exchangeRateCurrency,
  };
  // The function form is for changes a spread cannot express: removing a key or moving one.
  return post(
    `/main/api/v1/${kind}/${currency}`,
    headers,
    typeof changes === 'function' ? changes(body) : { ...body, ...changes },
  );
}

/** A fresh code, then the final request. */
async function send(kind: Kind, currency: string, changes: Row | ((body: Row) => Row) = {}, email = DEMO) {
  const headers = bearerOf(email);
  // The route checks the code before the PIN, fee, rates, address and amount, so without a fresh
  // one those later refusals could not be reached.
  await sendCode(kind, headers);
  return finalRequest(kind, currency, headers, changes);
}

/** The newest history row of a user's coin, as the app reads it. */
async function newestRow(email: string, currency: string): Promise<Row | undefined> {
  // New rows are put at the front of the history, so a first page of one row holds the newest.
  const page = await get(
    `/main/api/v1/user/asset/account-transaction?pageSize=1&page=1&currency=${currency}`,
    bearerOf(email),
  );
  return (page.content as Row[])[0];
}

describe('every send endpoint checks the bearer', () => {
  it.each([
    '/api/v1/user/check-pin',
    '/main/api/v1/transfer/BTC/validate',
    '/main/api/v1/transfer/sendcode',
    '/main/api/v1/withdraw/sendcode',
    '/main/api/v1/transfer/BTC',
    '/main/api/v1/withdraw/BTC',
  ])('POST %s without a valid token is a 401 "invalid_token"', async (url) => {
    // Covers both a missing header and a token that was not issued. Each handler asks for the user
    // before it reads the coin or the body, so the empty body plays no part.
    for (const headers of [{}, { authorization: 'Bearer made-up' }] as Headers[]) {
      const answer = await post(url, headers);
      expect([answer.code, answer.body.error]).toEqual([401, 'invalid_token']);
    }
  });
});

describe('POST /user/check-pin', () => {
  // `counted` is the number of wrong PINs on the account after this single call. A PIN that is
  // missing or not encrypted counts like a wrong one.
  it.each([
    { name: 'the right PIN', pin: encrypt(DEMO_PIN), status: 'SUCCESS', counted: 0 },
    { name: 'a wrong PIN', pin: encrypt('9999'), status: 'INVALID_PIN', counted: 1 },
    // The check names no coin: the empty PIN of a coin without a PIN field passes here.
    { name: 'the empty PIN', pin: encrypt(''), status: 'SUCCESS', counted: 0 },
    { name: 'a PIN sent in clear', pin: DEMO_PIN, status: 'INVALID_PIN', counted: 1 },
    { name: 'no PIN', pin: undefined, status: 'INVALID_PIN', counted: 1 },
  ])('$name: $status', async ({ pin, status, counted }) => {
    const answer = await post('/api/v1/user/check-pin', bearerOf(DEMO), { pin });
    expect(answer.body).toMatchObject({ status, message: expect.any(String) });
    expect(answer.code).toBe(status === 'SUCCESS' ? 200 : 400);
    expect(wrongPins()).toBe(counted);
  });

  it('the wrong PIN of the limit locks the account: its PIN check, sends and sign-in are refused', async () => {
    const headers = bearerOf(DEMO);
    // Stops one short of the limit: with a limit of 5 this loop makes four refusals, and the next
    // line makes the fifth, which locks.
    for (let i = 1; i < PIN_ATTEMPTS; i++) expect(await checkPin(headers, encrypt('9999'))).toBe('INVALID_PIN');
    expect(await checkPin(headers, encrypt('9999'))).toBe('USER_LOCKED');
    // Once the account is locked, even the right PIN is answered with the lock.
    expect(await checkPin(headers, encrypt(DEMO_PIN))).toBe('USER_LOCKED');
    // The sendcode handler has no lock check of its own; the refusal comes from the start of the
    // final request.
    expect((await send('transfer', 'BTC')).body.status).toBe('USER_LOCKED');
    // Put straight into the state so that the sign-in is refused for the lock and not for its
    // captcha.
    rest.state.captchaTokens.add('cap-ok');
    const signIn = await post(
      '/api/v1/user/validate',
      { 'captcha-response': 'cap-ok' },
      { email: DEMO, password: encrypt(DEMO_PASSWORD) },
    );
    expect(signIn.body.status).toBe('USER_LOCKED');
  });

  it('counts together with the PIN of the final request', async () => {
    const headers = bearerOf(DEMO);
    for (let i = 1; i < PIN_ATTEMPTS; i++) await checkPin(headers, encrypt('9999'));
    // The earlier checks left one attempt, so a single wrong PIN here reaches the limit. With
    // separate counts the answer would be INVALID_PIN.
    expect((await send('transfer', 'BTC', { pin: encrypt('9999') })).body.status).toBe('USER_LOCKED');
  });
});

describe('POST /transfer/{coin}/validate', () => {
  // This check accepts any well-formed address of the coin's family except the user's own,
  // including one of another user. An unknown coin is INVALID_CURRENCY here but BAD_REQUEST in the
  // final request.
  it.each([
    { name: 'an outside address', currency: 'BTC', address: EXTERNAL_ADDRESS.BTC, status: 'SUCCESS' },
    { name: 'another user’s address', currency: 'BTC', address: NOKYC_BTC, status: 'SUCCESS' },
    { name: 'a Tron address for Tether', currency: 'USDT', address: EXTERNAL_ADDRESS.TRC20, status: 'SUCCESS' },
    { name: 'an EVM address for Tether', currency: 'USDT', address: EXTERNAL_ADDRESS.EVM, status: 'SUCCESS' },
    { name: 'the user’s own address', currency: 'BTC', address: DEMO_BTC, status: 'BAD_REQUEST' },
    { name: 'an address of another family', currency: 'BTC', address: EXTERNAL_ADDRESS.EVM, status: 'BAD_REQUEST' },
    { name: 'a malformed address', currency: 'ETH', address: '0x1234', status: 'BAD_REQUEST' },
    { name: 'no address', currency: 'BTC', address: undefined, status: 'BAD_REQUEST' },
    { name: 'an unknown coin', currency: 'XRP', address: EXTERNAL_ADDRESS.EVM, status: 'INVALID_CURRENCY' },
  ])('$name: $status', async ({ currency, address, status }) => {
    const answer = await post(`/main/api/v1/transfer/${currency}/validate`, bearerOf(DEMO), {
      recipientAddress: address,
    });
    expect(answer.body.status).toBe(status);
    expect(answer.code).toBe(status === 'SUCCESS' ? 200 : 400);
  });
});

describe('the code of a send', () => {
  it('each kind has its own code, and a send uses it up', async () => {
    const headers = bearerOf(DEMO);
    expect((await sendCode('transfer', headers)).body.status).toBe('SUCCESS');
    expect(rest.state.codes.has(`${userId(DEMO)}:TRANSFER`)).toBe(true);
    // The stored code belongs to the transfer, so the withdrawal finds none of its own, and its
    // refusal leaves the transfer's code in place.
    expect((await finalRequest('withdraw', 'BTC', headers)).body.status).toBe('INVALID_VERIFICATION');
    expect((await finalRequest('transfer', 'BTC', headers)).body.status).toBe('SUCCESS');
    // The same request again fails because the success before it used up the code.
    expect((await finalRequest('transfer', 'BTC', headers)).body.status).toBe('INVALID_VERIFICATION');
  });

  it('a request refused after the code check keeps the code for the corrected one', async () => {
    const headers = bearerOf(DEMO);
    await sendCode('withdraw', headers);
    // 0.0005 is the withdrawal fee as history shows it, while the route wants exactly the info's
    // `originTransactionFee`. This refusal comes after the code check but before the code is used
    // up.
    expect((await finalRequest('withdraw', 'BTC', headers, { transactionFee: 0.0005 })).body.status).toBe(
      'INVALID_FEE',
    );
    // No second code is requested: success here proves that the first one survived the refusal.
    expect((await finalRequest('withdraw', 'BTC', headers)).body.status).toBe('SUCCESS');
  });

  // Null keeps the `verificationCode` key in the body, so the request gets past the key check and
  // fails at the code. An undefined value would vanish from the JSON and end as BAD_REQUEST.
  it.each([
    { name: 'a wrong code', expire: false, changes: { verificationCode: '000000' }, status: 'INVALID_VERIFICATION' },
    { name: 'no code', expire: false, changes: { verificationCode: null }, status: 'INVALID_VERIFICATION' },
    { name: 'an expired code', expire: true, changes: {}, status: 'EXPIRED_VERIFICATION' },
  ])('refuses $name', async ({ expire, changes, status }) => {
    const headers = bearerOf(DEMO);
    await sendCode('transfer', headers);
    // Has to come after the code is issued, since it expires the codes already in the state.
    if (expire) expireAllCodes(rest.state);
    const answer = await finalRequest('transfer', 'BTC', headers, changes);
    expect([answer.code, answer.body.status]).toEqual([400, status]);
  });
});

/**
 * One refused final request. Without `currency` it sends Bitcoin, without `email` it comes from
 * the demo user, and `status` is the refusal expected with a 400.
 */
interface Refusal {
  name: string;
  kind: Kind;
  currency?: string;
  email?: string;
  changes: Row | ((body: Row) => Row);
  status: string;
}

describe('the final request', () => {
  // Returns a function for `changes` that takes one key out and leaves the others in order, so the
  // body has six keys where the route wants seven.
  const dropKey =
    (key: string) =>
    ({ [key]: _dropped, ...others }: Row) =>
      others;

  // Each request is valid apart from what its case names. The last one asks for 0.6 Bitcoin where
  // the demo user holds 0.52345678.
  it.each<Refusal>([
    { name: 'a locked account', kind: 'transfer', changes: {}, email: 'locked@nuvra.local', status: 'USER_LOCKED' },
    { name: 'an unknown coin', kind: 'transfer', currency: 'XRP', changes: {}, status: 'BAD_REQUEST' },
    { name: 'a body without its PIN', kind: 'transfer', changes: dropKey('pin'), status: 'BAD_REQUEST' },
    { name: 'a body with another key', kind: 'withdraw', changes: { memo: 'x' }, status: 'BAD_REQUEST' },
    {
      name: 'a body with its keys in another order',
      kind: 'transfer',
      // Moves `amount` to the end with its value intact, so the key order is the one thing wrong.
      changes: ({ amount, ...others }: Row) => ({ ...others, amount }),
      status: 'BAD_REQUEST',
    },
    { name: 'the rounded fee', kind: 'transfer', changes: { transactionFee: 0.0001 }, status: 'INVALID_FEE' },
    { name: 'a stale rate', kind: 'withdraw', changes: { exchangeRateETH: 1 }, status: 'INVALID_EXCHANGE_RATE' },
    {
      name: 'a malformed address',
      kind: 'transfer',
      changes: { recipientAddress: 'bc1' },
      status: 'INVALID_ASSET_ADDRESS',
    },
    {
      name: 'the own address',
      kind: 'transfer',
      changes: { recipientAddress: DEMO_BTC },
      status: 'INVALID_ASSET_ADDRESS',
    },
    {
      name: 'a withdrawal to an address of this system',
      kind: 'withdraw',
      changes: { recipientAddress: NOKYC_BTC },
      status: 'RECIPIENT_IS_INTERNAL_ADDRESS',
    },
    { name: 'an amount of 0', kind: 'transfer', changes: { amount: 0 }, status: 'INVALID_AMOUNT' },
    { name: 'a negative amount', kind: 'withdraw', changes: { amount: -1 }, status: 'INVALID_AMOUNT' },
    { name: 'an amount as text', kind: 'transfer', changes: { amount: '0.01' }, status: 'INVALID_AMOUNT' },
    { name: 'more than is available', kind: 'transfer', changes: { amount: 0.6 }, status: 'INVALID_AMOUNT' },
  ])(
    'refuses $name with $status and moves nothing',
    async ({ kind, currency = 'BTC', email = DEMO, changes, status }) => {
      // Reads the demo user's Bitcoin whichever account or coin the case uses, because a refusal
      // must not touch it either way.
      const before = walletOf(rest.state, userId(DEMO), 'BTC')?.balance;
      const answer = await send(kind, currency, changes, email);
      expect([answer.code, answer.body.status]).toEqual([400, status]);
      expect(walletOf(rest.state, userId(DEMO), 'BTC')?.balance).toBe(before);
      // The route uses up a code just before it moves money, so after any of these refusals the
      // code is still stored under the account that sent the request.
      expect(rest.state.codes.has(`${userId(email)}:${kind.toUpperCase()}`)).toBe(true);
    },
  );

  it('a transfer to an address of this system debits the sender and credits its owner, less the fee', async () => {
    // The fee comes out of the amount and is not added to it: the sender goes from 0.52345678 to
    // 0.42345678, exactly 0.1 less.
    expect((await send('transfer', 'BTC', { recipientAddress: NOKYC_BTC, amount: 0.1 })).body.status).toBe('SUCCESS');
    expect(walletOf(rest.state, userId(DEMO), 'BTC')).toMatchObject({
      balance: 0.42345678,
      availableBalance: 0.42345678,
    });
    // The recipient held 0.015 and gets 0.1 less the fee of 0.0001, which makes 0.1149.
    expect(walletOf(rest.state, userId('nokyc@nuvra.local'), 'BTC')).toMatchObject({ balance: 0.1149 });
    const sent = await newestRow(DEMO, 'BTC');
    // The sender's row carries both addresses but just the debit side of the money: its credit
    // amount is 0 and its credit currency null.
    expect(sent).toMatchObject({
      transactionType: 'TRANSFER',
      debitAmount: 0.1,
      debitFee: 0.0001,
      creditAmount: 0,
      debitAddress: DEMO_BTC,
      creditAddress: NOKYC_BTC,
      debitCurrency: 'BTC',
      creditCurrency: null,
      status: 'SUCCESS',
    });
    const received = await newestRow('nokyc@nuvra.local', 'BTC');
    // The mirror image in the recipient's history: 0.1 less 0.0001 is credited, and the debit side
    // is empty.
    expect(received).toMatchObject({
      creditAmount: 0.0999,
      debitAmount: 0,
      creditCurrency: 'BTC',
      debitCurrency: null,
    });
    // The rows have the keys of every other history row, in the same order.
    const seededKeys = Object.keys(
      walletMemory(rest.state)
        .history.get(`${userId(DEMO)}:BTC`)
        ?.at(-1) ?? {},
    );
    // The reference keys come from the last, oldest row, which is a seeded one. Comparing arrays
    // makes the key order count, and a missing row would give an empty list and fail.
    expect(Object.keys(sent ?? {})).toEqual(seededKeys);
    expect(Object.keys(received ?? {})).toEqual(seededKeys);
  });

  it('a withdrawal to an outside address is pending, with the withdrawal fee', async () => {
    expect((await send('withdraw', 'BTC')).body.status).toBe('SUCCESS');
    // The full 0.01 is debited at once although the row is still pending; the 0.0005 fee is part
    // of it.
    expect(await newestRow(DEMO, 'BTC')).toMatchObject({
      transactionType: 'WITHDRAW',
      debitAmount: 0.01,
      debitFee: 0.0005,
      creditAddress: EXTERNAL_ADDRESS.BTC,
      status: 'PENDING',
    });
  });
});

describe('the PIN of the final request follows the coin’s info', () => {
  // Whether the empty PIN passes depends on `pinEnable` in the coin's info for that kind. The
  // check page names no coin and accepts it, so this is where a coin that needs a PIN refuses it.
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
    // The empty PIN is encrypted too, as the app sends it; left out, the body would fail the key
    // check before any PIN was looked at.
    const answer = await send(kind, currency, { amount: 1, pin: encrypt(pin) });
    expect(answer.body.status).toBe(status);
    // Shows that an accepted empty PIN adds nothing to the count, while one refused for BNB counts
    // as a wrong attempt.
    expect(wrongPins()).toBe(counted);
  });
});
