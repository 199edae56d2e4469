import { describe, expect, it } from 'vitest';
import { DEMO_HISTORY_ROWS } from '../seed';
import { useRestApp } from '../testing/restApp';

const rest = useRestApp();
const { bearerOf } = rest;
/**
 * Without `headers` the request carries no bearer, which the 401 cases rely on.
 */
const call = (url: string, headers: Record<string, string> = {}) => rest.call('GET', url, headers);

type Row = Record<string, unknown>;
/**
 * Fits the endpoints whose `data` is a list. The history answers with an object holding `content`,
 * so those tests cast it themselves.
 */
const dataOf = (answer: { body: Record<string, unknown> }) => answer.body.data as Row[];

describe('every wallet endpoint checks the bearer as the auth routes do', () => {
  it.each([
    '/main/api/v1/user/asset/my-wallets',
    '/main/api/v1/user/asset/account-transaction?pageSize=10&page=1&currency=BTC',
    '/main/api/v1/exchange-rates/exchange/USD/BTC',
    '/main/api/v1/transfer/BTC/info',
    '/main/api/v1/withdraw/BTC/info',
  ])('%s without a valid token is a 401 "invalid_token"', async (url) => {
    // A missing bearer and a made-up one have to give the same answer, so a client needs just one
    // way to handle both.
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
    // The order counts in this comparison. USDT is there twice because a wallet belongs to a coin
    // and a network, so the currency alone does not identify one.
    expect(wallets.map((w) => w.currency)).toEqual(['ZTV', 'BTC', 'ETH', 'BNB', 'USDT', 'USDT', 'USDC', 'PAVR']);
    expect(wallets.filter((w) => w.currency === 'USDT').map((w) => w.network)).toEqual(['TRC20', 'ERC20']);
    // The available balance is lower than the balance, 150,000 against 152,340.5, so a mix-up of
    // the two fields fails here.
    expect(wallets[0]).toMatchObject({
      currency: 'ZTV',
      address: expect.stringMatching(/^0x[0-9a-f]{40}$/),
      userId: 1,
      assetBalances: { balance: 152_340.5, availableBalance: 150_000, balanceId: expect.any(Number) },
    });
  });

  // A coin without a wallet gives an empty list here, while the history, rate and info endpoints
  // refuse XRP with a 400.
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
    // Asks for one page more than there are: 35 rows by ten make 10, 10, 10 and 5, and page 5 is
    // an empty success, not an error.
    for (let n = 1; n <= 5; n++) pages.push(((await call(page(n), bearer)).body.data as { content: Row[] }).content);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 5, 0]);
    const times = pages.flat().map((r) => r.transactionMillisecond as number);
    // `sort` works in place, so it gets a copy; sorting `times` itself would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A row that came back on two pages would make the set smaller than the row count.
    expect(new Set(pages.flat().map((r) => r.transactionCode)).size).toBe(DEMO_HISTORY_ROWS.BTC);
    const first = (await call(page(1), bearer)).body.data as Row;
    expect(first).toMatchObject({ totalPages: 4 });
  });

  it('gives an empty page for a coin without history', async () => {
    const answer = await call(page(1, 'USDC'), await bearerOf('demo@nuvra.local'));
    // USDC is a known coin, so having no rows is a success with 0 pages, unlike the unknown XRP
    // below.
    expect(answer.body).toMatchObject({ status: 'SUCCESS', data: { content: [], totalPages: 0 } });
  });

  // Pages count from 1, so page 0 is refused and not taken as the first. A missing page gets no
  // default either.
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
    // One bitcoin in the source currency is its dollar rate divided by the source's: 97,250.5 / 1.
    expect(usd.oneTargetToSource).toBeCloseTo(97_250.5);
    const pair = (await call('/main/api/v1/exchange-rates/exchange/BTC/ZTV', bearer)).body.data as Row;
    // Two coins are converted through their dollar rates: 97,250.5 / 0.035 is about 2,778,585.71
    // ZTV for one BTC. `toBeCloseTo` allows for the rounding of floating-point division.
    expect(pair.oneSourceToTarget).toBeCloseTo(97_250.5 / 0.035);
  });

  it('refuses an unknown coin', async () => {
    const answer = await call('/main/api/v1/exchange-rates/exchange/USD/XRP', await bearerOf('demo@nuvra.local'));
    expect(answer).toMatchObject({ code: 400, body: { status: 'INVALID_CURRENCY' } });
  });
});

describe('GET /transfer/%s/info and /withdraw/%s/info', () => {
  // `pinEnable` differs between coins of the same user: 1 for BTC, 0 for USDC. The last case asks
  // for ETH, for which that user has no wallet, and expects 0 available instead of an error.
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
    // These values are checked for their type alone, so a fee or rate sent as a text fails while
    // its amount stays free to change.
    for (const key of ['transactionFee', 'originTransactionFee', 'exchangeRateETH', 'exchangeRateCurrency']) {
      expect(typeof data[key]).toBe('number');
    }
  });

  it('refuses an unknown coin', async () => {
    const answer = await call('/main/api/v1/withdraw/XRP/info', await bearerOf('demo@nuvra.local'));
    expect(answer.code).toBe(400);
  });
});
