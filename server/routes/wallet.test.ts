import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildRestApp } from '../app';
import { RealtimeStandIn } from '../rtdb';
import { DEMO_HISTORY_ROWS } from '../seed';
import { useRestApp } from '../testing/restApp';

const rest = useRestApp();
const { bearerOf } = rest;
const call = (url: string, headers: Record<string, string> = {}) => rest.call('GET', url, headers);

type Row = Record<string, unknown>;
const dataOf = (answer: { body: Record<string, unknown> }) => answer.body.data as Row[];

describe('every wallet endpoint checks the bearer as the auth routes do', () => {
  it.each([
    '/main/api/v1/user/asset/my-wallets',
    '/main/api/v1/user/asset/account-transaction?pageSize=10&page=1&currency=BTC',
    '/main/api/v1/exchange-rates/exchange/USD/BTC',
    '/main/api/v1/transfer/BTC/info',
    '/main/api/v1/withdraw/BTC/info',
  ])('%s without a valid token is a 401 "invalid_token"', async (url) => {
    for (const headers of [{}, { authorization: 'Bearer made-up' }] as Record<string, string>[]) {
      const answer = await call(url, headers);
      expect(answer.code).toBe(401);
      expect(answer.body).toMatchObject({ status: 'UNAUTHORIZED', error: 'invalid_token' });
    }
  });
});

describe('GET /user/asset/my-wallets', () => {
  it('lists the demo account’s wallets in the envelope, Tether on two networks', async () => {
    const answer = await call('/main/api/v1/user/asset/my-wallets', await bearerOf('demo@nuvra.local'));
    expect(answer.code).toBe(200);
    expect(answer.body).toMatchObject({ status: 'SUCCESS', statusCode: 200 });
    const wallets = dataOf(answer);
    expect(wallets.map((w) => w.currency)).toEqual(['ZTV', 'BTC', 'ETH', 'BNB', 'USDT', 'USDT', 'USDC', 'PAVR']);
    expect(wallets.filter((w) => w.currency === 'USDT').map((w) => w.network)).toEqual(['TRC20', 'ERC20']);
    expect(wallets[0]).toMatchObject({
      currency: 'ZTV',
      address: expect.stringMatching(/^0x[0-9a-f]{40}$/),
      userId: 1,
      assetBalances: { balance: 152_340.5, availableBalance: 150_000, balanceId: expect.any(Number) },
    });
  });

  it.each([
    ['USDT', ['USDT', 'USDT']],
    ['BTC', ['BTC']],
    ['XRP', []],
  ])('with currency %s lists only that coin’s wallets', async (currency, expected) => {
    const answer = await call(
      `/main/api/v1/user/asset/my-wallets?currency=${currency}`,
      await bearerOf('demo@nuvra.local'),
    );
    expect(dataOf(answer).map((w) => w.currency)).toEqual(expected);
  });

  it.each([
    ['nokyc@nuvra.local', ['ZTV', 'BTC', 'USDT']],
    ['email2fa@nuvra.local', []],
  ])('%s has its own wallets', async (email, expected) => {
    const answer = await call('/main/api/v1/user/asset/my-wallets', await bearerOf(email));
    expect(dataOf(answer).map((w) => w.currency)).toEqual(expected);
  });
});

describe('GET /user/asset/account-transaction', () => {
  const page = (n: number, currency = 'BTC', size = 10) =>
    `/main/api/v1/user/asset/account-transaction?pageSize=${size}&page=${n}&currency=${currency}`;

  it('pages the Bitcoin history by ten, newest first, the last page short', async () => {
    const bearer = await bearerOf('demo@nuvra.local');
    const pages: Row[][] = [];
    for (let n = 1; n <= 5; n++) pages.push(((await call(page(n), bearer)).body.data as { content: Row[] }).content);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 5, 0]);
    const times = pages.flat().map((r) => r.transactionMillisecond as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(pages.flat().map((r) => r.transactionCode)).size).toBe(DEMO_HISTORY_ROWS.BTC);
    const first = (await call(page(1), bearer)).body.data as Row;
    expect(first).toMatchObject({ totalPages: 4 });
  });

  it('holds every kind and status of the tables, unknown and missing ones included', async () => {
    const answer = await call(page(1, 'BTC', 50), await bearerOf('demo@nuvra.local'));
    const rows = (answer.body.data as { content: Row[] }).content;
    expect(new Set(rows.map((r) => r.transactionType))).toEqual(
      new Set([
        'DEPOSIT',
        'WITHDRAW',
        'TRANSFER',
        'SWAP',
        'BUY',
        'SELL',
        'CROWDSALE',
        'BONUS_SIGN_UP',
        'BONUS_CROWDSALE',
        'BONUS_FIRST_TRANS',
        'BONUS_AFFILIATE',
        'BONUS_BIG_BACKER',
        'BONUS_EARLY_BACKER',
        'REFUND',
        null,
      ]),
    );
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['SUCCESS', 'PENDING', 'FAILED', 'CANCELLED', null]));
    const transfers = rows.filter((r) => r.transactionType === 'TRANSFER');
    expect(transfers.some((r) => Number(r.creditAmount) > 0 && r.debitAddress)).toBe(true);
    expect(transfers.some((r) => Number(r.debitAmount) > 0 && r.creditAddress)).toBe(true);
    const withdrawals = rows.filter((r) => r.transactionType === 'WITHDRAW');
    expect(withdrawals.some((r) => r.creditAddress === null)).toBe(true);
    expect(rows.some((r) => typeof r.creditAmount === 'string' || typeof r.debitAmount === 'string')).toBe(true);
  });

  it('gives an empty page for a coin without history', async () => {
    const answer = await call(page(1, 'USDC'), await bearerOf('demo@nuvra.local'));
    expect(answer.body).toMatchObject({ status: 'SUCCESS', data: { content: [], totalPages: 0 } });
  });

  it.each([
    ['no page', '/main/api/v1/user/asset/account-transaction?pageSize=10&currency=BTC'],
    ['page 0', page(0)],
    ['an unknown coin', page(1, 'XRP')],
  ])('refuses %s with a 400 envelope', async (_name, url) => {
    const answer = await call(url, await bearerOf('demo@nuvra.local'));
    expect(answer.code).toBe(400);
    expect(answer.body).toMatchObject({ statusCode: 400, message: expect.any(String) });
  });
});

describe('GET /exchange-rates/exchange/%s/%s', () => {
  it('gives the pair from the dollar and between two coins', async () => {
    const bearer = await bearerOf('demo@nuvra.local');
    const usd = (await call('/main/api/v1/exchange-rates/exchange/USD/BTC', bearer)).body.data as Row;
    expect(usd).toMatchObject({ oneSourceToUsd: 1, oneTargetToUsd: 97_250.5, sourceNetwork: expect.any(String) });
    expect(usd.oneTargetToSource).toBeCloseTo(97_250.5);
    const pair = (await call('/main/api/v1/exchange-rates/exchange/BTC/ZTV', bearer)).body.data as Row;
    expect(pair.oneSourceToTarget).toBeCloseTo(97_250.5 / 0.035);
  });

  it('refuses an unknown coin', async () => {
    const answer = await call('/main/api/v1/exchange-rates/exchange/USD/XRP', await bearerOf('demo@nuvra.local'));
    expect(answer).toMatchObject({ code: 400, body: { status: 'INVALID_CURRENCY' } });
  });
});

describe('GET /transfer/%s/info and /withdraw/%s/info', () => {
  it.each([
    ['demo@nuvra.local', 'transfer', 'BTC', { kycStatus: 'VERIFIED', available: 0.52345678, pinEnable: 1 }],
    ['demo@nuvra.local', 'withdraw', 'ETH', { kycStatus: 'VERIFIED', available: 0, pinEnable: 1 }],
    ['demo@nuvra.local', 'transfer', 'USDC', { kycStatus: 'VERIFIED', available: 980.4, pinEnable: 0 }],
    ['nokyc@nuvra.local', 'withdraw', 'BTC', { kycStatus: 'UNVERIFIED', available: 0.015, pinEnable: 0 }],
    ['nokyc@nuvra.local', 'transfer', 'ETH', { kycStatus: 'UNVERIFIED', available: 0, pinEnable: 0 }],
  ])('%s, %s of %s', async (email, kind, coin, expected) => {
    const answer = await call(`/main/api/v1/${kind}/${coin}/info`, await bearerOf(email));
    expect(answer.body).toMatchObject({ status: 'SUCCESS', data: expected });
    const data = answer.body.data as Row;
    for (const key of ['transactionFee', 'originTransactionFee', 'exchangeRateETH', 'exchangeRateCurrency']) {
      expect(typeof data[key]).toBe('number');
    }
  });

  it('refuses an unknown coin', async () => {
    const answer = await call('/main/api/v1/withdraw/XRP/info', await bearerOf('demo@nuvra.local'));
    expect(answer.code).toBe(400);
  });
});

describe('the rate control call', () => {
  let rtdb: RealtimeStandIn;
  let controlled: FastifyInstance;

  beforeAll(async () => {
    rtdb = await RealtimeStandIn.open(0);
  });

  afterAll(() => rtdb.close());

  beforeEach(async () => {
    await rtdb.reset();
    controlled = await buildRestApp(rest.state, { origins: [], control: true, rtdb });
  });

  afterEach(() => controlled.close());

  const setRate = (body: unknown) =>
    controlled.inject({ method: 'POST', url: '/__control/rtdb/exchange_rates/rate', payload: body as object });

  it('changes one coin’s rate in the realtime node and in the pair rate', async () => {
    expect((await setRate({ code: 'BTC', rate: 100_000 })).json()).toMatchObject({ ok: true });
    const rows = (await rtdb.readPath('exchange_rates')) as Row[];
    expect(rows.find((r) => r.currency === 'BTC')).toMatchObject({ exchangeRate: 100_000, baseCurrency: 'USD' });
    expect(rows.find((r) => r.currency === 'ETH')?.exchangeRate).toBe(3_412.75);
    const bearer = await bearerOf('demo@nuvra.local');
    const pair = await controlled.inject({
      method: 'GET',
      url: '/main/api/v1/exchange-rates/exchange/USD/BTC',
      headers: bearer,
    });
    expect((pair.json() as { data: Row }).data.oneTargetToUsd).toBe(100_000);
  });

  it('writes any value to the node, leaving the pair rate at the last number', async () => {
    await setRate({ code: 'ETH', rate: 'not a rate' });
    const rows = (await rtdb.readPath('exchange_rates')) as Row[];
    expect(rows.find((r) => r.currency === 'ETH')?.exchangeRate).toBe('not a rate');
    const bearer = await bearerOf('demo@nuvra.local');
    const pair = await controlled.inject({
      method: 'GET',
      url: '/main/api/v1/exchange-rates/exchange/USD/ETH',
      headers: bearer,
    });
    expect((pair.json() as { data: Row }).data.oneTargetToUsd).toBe(3_412.75);
  });

  it('adds a row for a coin the node lacks, and refuses a call without code', async () => {
    await setRate({ code: 'XRP', rate: 0.5 });
    const rows = (await rtdb.readPath('exchange_rates')) as Row[];
    expect(rows.at(-1)).toMatchObject({ currency: 'XRP', exchangeRate: 0.5 });
    expect((await setRate({ rate: 1 })).json()).toMatchObject({ ok: false });
  });
});

describe('the history control call', () => {
  let controlled: FastifyInstance;

  beforeEach(async () => {
    controlled = await buildRestApp(rest.state, { origins: [], control: true });
  });

  afterEach(() => controlled.close());

  const seed = (body: unknown) =>
    controlled.inject({ method: 'POST', url: '/__control/history', payload: body as object });
  const page = async (n: number, size = 10) =>
    (
      (
        await controlled.inject({
          method: 'GET',
          url: `/main/api/v1/user/asset/account-transaction?pageSize=${size}&page=${n}&currency=ETH`,
          headers: await bearerOf('demo@nuvra.local'),
        })
      ).json() as { data: { content: Row[]; totalPages: number; size: number } }
    ).data;

  it('gives a long history paged by the server’s own size, whatever size is asked for', async () => {
    expect(
      (await seed({ username: 'demo@nuvra.local', currency: 'ETH', rows: 2_500, pageSize: 1_000 })).json(),
    ).toEqual({ ok: true });
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.content.length)).toEqual([1_000, 1_000, 500, 0]);
    expect(pages[0]).toMatchObject({ totalPages: 3, size: 1_000 });
    expect(new Set(pages.flatMap((p) => p.content.map((r) => r.transactionCode))).size).toBe(2_500);
    // Without a page size the asked one holds again.
    await seed({ username: 'demo@nuvra.local', currency: 'ETH', rows: 25 });
    expect((await page(3)).content).toHaveLength(5);
  });

  it.each([
    ['an unknown user', { username: 'nobody@nuvra.local', currency: 'ETH', rows: 1 }],
    ['no coin', { username: 'demo@nuvra.local', rows: 1 }],
    ['a negative count', { username: 'demo@nuvra.local', currency: 'ETH', rows: -1 }],
    ['a page size of 0', { username: 'demo@nuvra.local', currency: 'ETH', rows: 1, pageSize: 0 }],
  ])('refuses %s and leaves the history', async (_name, body) => {
    expect((await seed(body)).json()).toMatchObject({ ok: false });
    expect((await page(1)).content).toHaveLength(4);
  });
});
