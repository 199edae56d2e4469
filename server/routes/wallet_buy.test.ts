/*
 * Calls the wallet routes through a test app and checks the asset network list and the token
 * purchase. Purchase bodies are built from the wallets and rates the app itself answers, so the
 * amounts follow the server's own numbers. A completed purchase is judged by both balances and by
 * the new row in the realtime database, a refused one by the Bitcoin wallet and the next key
 * staying as they were. The database is opened once for the file and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RealtimeStandIn } from '../rtdb';
import { SEEDED_PURCHASES } from '../seed';
import { useRestApp } from '../testing/restApp';
import { PURCHASE_KEYS } from './wallet_buy';

let rtdb: RealtimeStandIn;

beforeAll(async () => {
  rtdb = await RealtimeStandIn.open(0);
});
afterAll(() => rtdb.close());

// The refusals expect null at the very key the successful purchase writes, so a row left by an
// earlier test would fail them.
beforeEach(() => rtdb.reset());
/**
 * Handed over as a function because `rtdb` is still unassigned while the module loads; `beforeAll`
 * fills it later.
 */
const rest = useRestApp({ rtdb: () => rtdb });
const { bearerOf } = rest;

type Row = Record<string, unknown>;

const call = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: unknown) =>
  rest.call(method, `/main/api/v1${url}`, headers, payload);

/**
 * The answer is a list even for one coin. It is empty for a coin the user does not hold, so
 * destructuring the first element then gives undefined.
 */
async function walletsOf(headers: Record<string, string>, currency: string): Promise<Row[]> {
  return (await call('GET', `/user/asset/my-wallets?currency=${currency}`, headers)).body.data as Row[];
}

/**
 * A purchase of `token` for `paidAmount` Bitcoin at the current rates, as the app sends it: the
 * token address is "" for a user without a wallet of the token.
 */
async function purchaseOf(headers: Record<string, string>, { token = 'ZTV', paidAmount = 0.01 } = {}): Promise<Row> {
  const [btc] = await walletsOf(headers, 'BTC');
  const [own] = await walletsOf(headers, token);
  const rate = (await call('GET', `/exchange-rates/exchange/BTC/${token}`, headers)).body.data as Row;
  // The literal's key order matters: the route compares the keys with PURCHASE_KEYS by position.
  // The token amount is rounded to cents: 0.01 paid at a rate of 123456.789 gives 1234.57.
  return {
    tokenAddress: own?.address ?? '',
    tokenCurrency: token,
    tokenNetwork: own?.network ?? '',
    paidAddress: btc?.address,
    paidCurrency: 'BTC',
    paidNetwork: btc?.network,
    description: null,
    transactionCode: null,
    tokenUsdExchangeRate: rate.oneTargetToUsd,
    paidAmount,
    paidUsdExchangeRate: rate.oneSourceToUsd,
    paidTokenExchangeRate: rate.oneSourceToTarget,
    tokenAmount: Number((paidAmount * (rate.oneSourceToTarget as number)).toFixed(2)),
    isExternal: 0,
  };
}

describe('GET /user/asset-network', () => {
  it('lists every wallet with its own address: Tether on two networks, other coins too', async () => {
    const answer = await call('GET', '/user/asset-network', bearerOf('demo@nuvra.local'));
    expect(answer.code).toBe(200);
    const wallets = answer.body.data as Row[];
    const tether = wallets.filter((w) => w.currency === 'USDT');
    expect(tether.map((w) => w.network)).toEqual(['TRC20', 'ERC20']);
    // A set drops duplicates, so size 2 proves that the two networks do not share an address.
    expect(new Set(tether.map((w) => w.address)).size).toBe(2);
    expect(wallets.some((w) => w.currency !== 'USDT')).toBe(true);
    for (const w of wallets) expect(w).toMatchObject({ networkName: expect.any(String), address: expect.any(String) });
  });

  it('refuses a request without a session', async () => {
    expect((await call('GET', '/user/asset-network', {})).code).toBe(401);
  });
});

describe('POST /crowdsales/buy', () => {
  it('moves both balances and adds the purchase under the next integer key', async () => {
    const headers = bearerOf('demo@nuvra.local');
    const body = await purchaseOf(headers);
    // Comparing the key arrays checks order as well as names, so a drift in the helper shows here
    // and not as a BAD_REQUEST further down.
    expect(Object.keys(body)).toEqual(PURCHASE_KEYS);
    const [btcBefore] = await walletsOf(headers, 'BTC');
    const [ztvBefore] = await walletsOf(headers, 'ZTV');
    const answer = await call('POST', '/crowdsales/buy', headers, body);
    expect(answer).toMatchObject({ code: 200, body: { status: 'SUCCESS' } });
    const [btc] = await walletsOf(headers, 'BTC');
    const [ztv] = await walletsOf(headers, 'ZTV');
    const balances = (w: Row | undefined) => w?.assetBalances as { availableBalance: number; balance: number };
    // Floating-point subtraction is inexact, so the comparison allows for it at the eight decimals
    // the route rounds to.
    expect(balances(btc).availableBalance).toBeCloseTo(balances(btcBefore).availableBalance - 0.01, 8);
    expect(balances(ztv).balance).toBeCloseTo(balances(ztvBefore).balance + (body.tokenAmount as number), 2);
    // Keys count from 0, so the number of seeded rows is also the next free key: five rows at 0 to
    // 4 put the new one at 5.
    const added = (await rtdb.readPath(`crowdsale_transactions/${SEEDED_PURCHASES}`)) as Row;
    expect(added).toMatchObject({ paidCurrency: 'BTC', paidAmount: 0.01, tokenAmount: body.tokenAmount, userId: 1 });
  });

  it.each([
    { name: 'a key missing', change: (b: Row) => ({ ...b, isExternal: undefined }), status: 'BAD_REQUEST' },
    {
      name: 'keys out of order',
      // All fourteen keys stay, but the first moves to the end, so the comparison by position
      // fails.
      change: ({ tokenAddress, ...rest }: Row) => ({ ...rest, tokenAddress }),
      status: 'BAD_REQUEST',
    },
    { name: 'an amount sent as text', change: (b: Row) => ({ ...b, paidAmount: '0.01' }), status: 'BAD_REQUEST' },
    { name: 'a payment of 0', change: (b: Row) => ({ ...b, paidAmount: 0, tokenAmount: 0 }), status: 'INVALID_AMOUNT' },
    { name: 'a coin that cannot pay', change: (b: Row) => ({ ...b, paidCurrency: 'ZTV' }), status: 'INVALID_CURRENCY' },
    {
      name: 'another wallet’s address',
      change: (b: Row) => ({ ...b, paidAddress: '0xsomeoneelse' }),
      status: 'INVALID_WALLET',
    },
    {
      name: 'a token address of someone else',
      change: (b: Row) => ({ ...b, tokenAddress: '0xleftover' }),
      status: 'INVALID_WALLET',
    },
    {
      name: 'more than is available',
      // The token amount is recomputed for 5 Bitcoin so that it still agrees with the rate, which
      // leaves the balance as the one reason to refuse.
      change: (b: Row) => ({
        ...b,
        paidAmount: 5,
        tokenAmount: Number((5 * (b.paidTokenExchangeRate as number)).toFixed(2)),
      }),
      status: 'NOT_ENOUGH_BALANCE',
    },
    {
      name: 'amounts at a stale rate',
      // Doubling goes far beyond the rounding slack: at 100000 tokens per Bitcoin, 0.01 buys 1000
      // with a slack of about 0.011, while 2000 is sent.
      change: (b: Row) => ({ ...b, tokenAmount: (b.tokenAmount as number) * 2 }),
      status: 'RATE_CHANGED',
    },
  ])('refuses $name with 400 $status and moves nothing', async ({ change, status }) => {
    const headers = bearerOf('demo@nuvra.local');
    // The JSON round trip drops keys whose value is undefined, which turns the first case into a
    // body of thirteen keys.
    const body = JSON.parse(JSON.stringify(change(await purchaseOf(headers))));
    const [before] = await walletsOf(headers, 'BTC');
    const answer = await call('POST', '/crowdsales/buy', headers, body);
    expect(answer).toMatchObject({ code: 400, body: { status } });
    expect(await walletsOf(headers, 'BTC')).toEqual([before]);
    expect(await rtdb.readPath(`crowdsale_transactions/${SEEDED_PURCHASES}`)).toBeNull();
  });

  it('takes "" as the token address of a user without a token wallet', async () => {
    const headers = bearerOf('nokyc@nuvra.local');
    expect(await walletsOf(headers, 'PAVR')).toEqual([]);
    const body = await purchaseOf(headers, { token: 'PAVR', paidAmount: 0.001 });
    // The route expects "" when it finds no token wallet. Null would pass the shape check but be
    // refused as INVALID_WALLET.
    expect(body).toMatchObject({ tokenAddress: '', tokenNetwork: '' });
    const answer = await call('POST', '/crowdsales/buy', headers, body);
    expect(answer).toMatchObject({ code: 200, body: { status: 'SUCCESS' } });
  });
});
