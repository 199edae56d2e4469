/*
 * Drives the test-only control API over REST and checks its effect where the app would see it: in
 * ordinary endpoints, in the realtime database and in the shared state. One realtime database
 * serves the whole file and is reset before each test, while `rest` sends the requests to an app
 * bound to it. Control calls report a refusal as `ok: false` in the body, so tests read the body,
 * not the status code. The flood tests run on real time: they start a flood, poll its status until
 * it stops, then compare the recorded writes with the database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkCode, DEMO_CODE } from './codes';
import { FLOOD_AMOUNT_BASE, type FloodWrite } from './control';
import { RealtimeStandIn } from './rtdb';
import { DEMO_PIN } from './seed';
import { encryptWithDevKey as encrypt } from './testing/encryptWithDevKey';
import { useRestApp } from './testing/restApp';

type Row = Record<string, unknown>;

let rtdb: RealtimeStandIn;

beforeAll(async () => {
  rtdb = await RealtimeStandIn.open(0);
});
afterAll(() => rtdb.close());
beforeEach(() => rtdb.reset());

/**
 * The database is handed over as a function because `rtdb` is still unassigned when this line
 * runs; beforeAll fills it in later.
 */
const rest = useRestApp({ control: true, rtdb: () => rtdb });
const { bearerOf } = rest;
const DEMO = 'demo@nuvra.local';

const control = async (path: string, body: unknown = {}) =>
  (await rest.call('POST', `/__control/${path}`, {}, body)).body;
const get = async (url: string, email = DEMO) => (await rest.call('GET', url, bearerOf(email))).body.data as Row;

describe('without the control option', () => {
  // A second app without the option: its control paths are not registered, so they fall through to
  // the 404 answer.
  const plain = useRestApp();

  it('no control route is offered', async () => {
    for (const path of ['reset', 'codes/expire', 'wallet_send/fee', 'wallet_send/lock', 'history', 'rtdb/flood']) {
      expect((await plain.call('POST', `/__control/${path}`, {}, {})).code).toBe(404);
    }
  });
});

describe('the rate control call', () => {
  const setRate = (body: unknown) => control('rtdb/exchange_rates/rate', body);
  const usdTo = async (coin: string) => (await get(`/main/api/v1/exchange-rates/exchange/USD/${coin}`)).oneTargetToUsd;
  const rateRows = async () => (await rtdb.readPath('exchange_rates')) as Row[];

  it('changes one coin’s rate in the realtime node and in the pair rate', async () => {
    expect(await setRate({ code: 'BTC', rate: 100_000 })).toMatchObject({ ok: true });
    const rows = await rateRows();
    expect(rows.find((r) => r.currency === 'BTC')).toMatchObject({ exchangeRate: 100_000, baseCurrency: 'USD' });
    // Another coin's row keeps its rate, so the call changes one row and does not rewrite the list
    // with a single value.
    expect(rows.find((r) => r.currency === 'ETH')?.exchangeRate).toBe(3_412.75);
    expect(await usdTo('BTC')).toBe(100_000);
  });

  it('writes any value to the node, leaving the pair rate at the last number', async () => {
    // The node takes the text as it is, which lets a test feed the app a malformed rate, but the
    // pair rate stays at 3,412.75.
    await setRate({ code: 'ETH', rate: 'not a rate' });
    expect((await rateRows()).find((r) => r.currency === 'ETH')?.exchangeRate).toBe('not a rate');
    expect(await usdTo('ETH')).toBe(3_412.75);
  });

  it('adds a row for a coin the node lacks, and refuses a call without code', async () => {
    await setRate({ code: 'XRP', rate: 0.5 });
    // The new row goes to the end, so the positions of the existing rows don't shift.
    expect((await rateRows()).at(-1)).toMatchObject({ currency: 'XRP', exchangeRate: 0.5 });
    expect(await setRate({ rate: 1 })).toMatchObject({ ok: false });
  });
});

describe('the history control call', () => {
  const seed = (body: unknown) => control('history', body);
  const page = async (n: number, size = 10) =>
    (await get(`/main/api/v1/user/asset/account-transaction?pageSize=${size}&page=${n}&currency=ETH`)) as {
      content: Row[];
      totalPages: number;
      size: number;
    };

  it('gives a long history paged by the server’s own size, whatever size is asked for', async () => {
    expect(await seed({ username: DEMO, currency: 'ETH', rows: 2_500, pageSize: 1_000 })).toEqual({ ok: true });
    // The requests ask for 10 rows, yet the seeded page size of 1,000 wins: 2,500 rows make pages
    // of 1,000, 1,000 and 500, and a page past the end is empty instead of an error.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.content.length)).toEqual([1_000, 1_000, 500, 0]);
    expect(pages[0]).toMatchObject({ totalPages: 3, size: 1_000 });
    // As many distinct transaction codes as rows shows that no row is repeated or skipped between
    // pages.
    expect(new Set(pages.flatMap((p) => p.content.map((r) => r.transactionCode))).size).toBe(2_500);
    // Without a page size the asked one holds again.
    await seed({ username: DEMO, currency: 'ETH', rows: 25 });
    // The second seeding replaces the 2,500 rows and drops their page size: 25 rows at 10 a page
    // leave 5 on page 3.
    expect((await page(3)).content).toHaveLength(5);
  });

  it.each([
    ['an unknown user', { username: 'nobody@nuvra.local', currency: 'ETH', rows: 1 }],
    ['no coin', { username: DEMO, rows: 1 }],
    ['a negative count', { username: DEMO, currency: 'ETH', rows: -1 }],
    ['a page size of 0', { username: DEMO, currency: 'ETH', rows: 1, pageSize: 0 }],
  ])('refuses %s and leaves the history', async (_name, body) => {
    expect(await seed(body)).toMatchObject({ ok: false });
    // The demo user's ETH history has 4 rows to begin with, so this count shows that the refused
    // call neither cleared nor extended it.
    expect((await page(1)).content).toHaveLength(4);
  });
});

describe('the send control calls', () => {
  it('a fee set for a kind and coin is the one its info reports and its final request wants', async () => {
    expect(await control('wallet_send/fee', { kind: 'withdraw', currency: 'BTC', fee: 0.001 })).toEqual({ ok: true });
    expect(await get('/main/api/v1/withdraw/BTC/info')).toMatchObject({ transactionFee: 0.001 });
    // The transfer fee of the same coin is untouched, because a fee belongs to a kind and a coin
    // together.
    expect(await get('/main/api/v1/transfer/BTC/info')).toMatchObject({ transactionFee: 0.0001 });
    expect(await control('wallet_send/fee', { kind: 'swap', currency: 'BTC', fee: 1 })).toMatchObject({ ok: false });
    expect(await control('wallet_send/fee', { kind: 'withdraw', currency: 'BTC', fee: '1' })).toMatchObject({
      ok: false,
    });
  });

  it('a locked account has its PIN check and sends refused', async () => {
    expect(await control('wallet_send/lock', { username: DEMO })).toEqual({ ok: true });
    const headers = bearerOf(DEMO);
    // The PIN is the right one, so the refusal comes from the lock and not from a failed check.
    const check = await rest.call('POST', '/api/v1/user/check-pin', headers, { pin: encrypt(DEMO_PIN) });
    expect(check.body.status).toBe('USER_LOCKED');
    // An empty body would not make a valid send; USER_LOCKED shows that the lock is answered ahead
    // of any complaint about the fields.
    const send = await rest.call('POST', '/main/api/v1/transfer/BTC', headers, {});
    expect(send.body.status).toBe('USER_LOCKED');
    expect(await control('wallet_send/lock', { username: 'nobody@nuvra.local' })).toMatchObject({ ok: false });
  });
});

describe('the code control calls', () => {
  it('lists the codes sent to users, and expires them', async () => {
    await rest.call('POST', '/main/api/v1/transfer/sendcode', bearerOf(DEMO));
    const codes = (await rest.call('GET', '/__control/codes')).body;
    // The key joins the user's id and the purpose, as placeOf in codes.ts builds it.
    expect(codes).toEqual({ '1:TRANSFER': { code: DEMO_CODE, expiresAt: expect.any(Number) } });
    expect(await control('codes/expire')).toEqual({ ok: true });
    expect(checkCode(rest.state, { userId: 1 }, 'TRANSFER', DEMO_CODE)).toBe('expired');
  });
});

describe('the flood control call', () => {
  const flood = (body: unknown) => control('rtdb/flood', body);
  const status = async () =>
    (await rest.call('GET', '/__control/rtdb/flood')).body as unknown as { running: boolean; writes: FloodWrite[] };
  // Polls until the flood reports that it has stopped, then reads the status once more so that the
  // returned list is the final one.
  const settled = async () => {
    await vi.waitFor(async () => expect((await status()).running).toBe(false), { timeout: 5_000, interval: 20 });
    return (await status()).writes;
  };
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('writes numbered rate and purchase changes at the asked pace, then stops by itself', async () => {
    const rates = (await rtdb.readPath('exchange_rates')) as Row[];
    const started = Date.now();
    // The counts are pace times length: 50 × 0.3 = 15 rates and 20 × 0.3 = 6 purchases, 21 writes
    // in all.
    expect(await flood({ ratesPerSecond: 50, purchasesPerSecond: 20, seconds: 0.3 })).toEqual({
      ok: true,
      rates: 15,
      purchases: 6,
    });
    const writes = await settled();
    const took = Date.now() - started;
    // The bound is slightly under the 300 ms asked for, leaving room for timer rounding while
    // still failing if all writes came in one burst.
    expect(took).toBeGreaterThanOrEqual(280);
    // Rates and purchases share one sequence, so the numbers run from 1 to 21 without a gap across
    // both kinds.
    expect(writes.map((w) => w.seq)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(writes.map((w) => w.at)).toEqual([...writes.map((w) => w.at)].sort((a, b) => a - b));

    const rateWrites = writes.filter((w) => w.path.startsWith('exchange_rates/'));
    // Row after row, each value its row's first rate times 1 + seq / 1000.
    expect(rateWrites.map((w) => w.path)).toEqual(
      Array.from({ length: 15 }, (_, n) => `exchange_rates/${n % rates.length}/exchangeRate`),
    );
    for (const w of rateWrites) {
      // The base is the rate read before the flood, so changes don't compound: a row starting at
      // 100,000 gets 100,500 from write 5, whatever it was given before.
      const base = rates[Number(w.path.split('/')[1])]?.exchangeRate as number;
      expect(w.value).toBeCloseTo(base * (1 + w.seq / 1000), 8);
    }
    const purchaseWrites = writes.filter((w) => w.path.startsWith('crowdsale_transactions/'));
    const keys = purchaseWrites.map((w) => Number(w.path.split('/')[1]));
    // Six purchases touch six different records, so none overwrites another within this flood.
    expect(new Set(keys).size).toBe(6);
    expect(Math.max(...keys)).toBeLessThan(50);
    expect(purchaseWrites.map((w) => w.value)).toEqual(purchaseWrites.map((w) => FLOOD_AMOUNT_BASE + w.seq));

    // The database holds each path's last value; a record changed keeps its other fields.
    const last = new Map(writes.map((w) => [w.path, w.value]));
    for (const [path, value] of last) expect(await rtdb.readPath(path)).toBe(value);
    expect(await rtdb.readPath(`crowdsale_transactions/${keys[0]}`)).toMatchObject({
      transactionType: 'CROWDSALE_BUY',
    });
    // Waits beyond the flood's end to catch a timer that was left running and would add a write.
    await pause(100);
    expect((await status()).writes).toHaveLength(21);
  });

  it('numbers the writes of a later flood on from the last one, and from 1 again after a reset', async () => {
    const body = { ratesPerSecond: 50, purchasesPerSecond: 50, seconds: 0.1 };
    await flood(body);
    // The first flood must finish before the next begins, since starting one stops whatever is
    // running and would cut this list short.
    const first = await settled();
    await flood(body);
    const second = await settled();
    // A value the node already holds from the first flood would read as the second's change.
    expect(second[0]?.seq).toBe(first.length + 1);
    // Path and value are joined because the same number may rightly appear under two paths; what
    // must not recur is a value at its own path.
    const seen = new Set(first.map((w) => `${w.path}=${w.value}`));
    expect(second.filter((w) => seen.has(`${w.path}=${w.value}`))).toEqual([]);
    await control('reset');
    await flood(body);
    expect((await settled())[0]?.seq).toBe(1);
  });

  it('stops a running flood on stop, on reset and when a new one starts', async () => {
    for (const stopIt of [
      () => control('rtdb/flood/stop'),
      () => control('reset'),
      () => flood({ ratesPerSecond: 0, purchasesPerSecond: 1, seconds: 0.01 }),
    ]) {
      // Thirty seconds is far longer than the test takes, so the flood can't end by itself before
      // it is stopped.
      await flood({ ratesPerSecond: 100, seconds: 30 });
      await pause(50);
      await stopIt();
      // Counted after the stop. At 100 writes a second, a flood still running would add about six
      // during the next pause.
      const count = (await status()).writes.length;
      await pause(60);
      expect((await status()).writes.length).toBe(count);
    }
    expect(await settled()).toHaveLength(0);
  });

  it.each([
    ['a rate above 100 a second', { ratesPerSecond: 101, seconds: 1 }],
    ['a negative rate', { purchasesPerSecond: -1, seconds: 1 }],
    ['a rate that is not a number', { ratesPerSecond: '20', seconds: 1 }],
    ['no length', { ratesPerSecond: 20 }],
    ['a length of 0', { ratesPerSecond: 20, seconds: 0 }],
    ['a length above a minute', { ratesPerSecond: 20, seconds: 61 }],
  ])('refuses %s and writes nothing', async (_name, body) => {
    // A snapshot of the whole database, so a stray write to any node shows up, not just one to the
    // two nodes a flood changes.
    const before = await rtdb.read();
    expect(await flood(body)).toMatchObject({ ok: false });
    // Gives a wrongly accepted flood time to write; at 101 a second the first would be due after
    // about 10 ms.
    await pause(30);
    expect(await status()).toEqual({ running: false, writes: [] });
    expect(await rtdb.read()).toEqual(before);
  });

  it('refuses to flood a node it cannot change', async () => {
    await rtdb.write('exchange_rates', null);
    expect(await flood({ ratesPerSecond: 10, seconds: 1 })).toMatchObject({ ok: false, error: 'no rate to change' });
    await rtdb.write('crowdsale_transactions', null);
    // Asks for purchases alone, so the refusal stems from the emptied purchase node and not from
    // the rates removed above.
    expect(await flood({ purchasesPerSecond: 10, seconds: 1 })).toMatchObject({ ok: false });
  });
});
