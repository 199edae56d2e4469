import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../server/standin';
import { AppEnvironment } from '../evn/AppEnvironment';
import { FakeRealtime } from '../platform/fake/FakeRealtime';
import { installPorts } from '../platform/platform';
import { FirebaseRealtime, realtimeTarget } from '../platform/web/FirebaseRealtime';
import { FirebaseDatabaseTable, nodeNameOf } from './FirebaseDatabaseTable';
import { FirebaseUtils } from './FirebaseUtils';
import type { Result } from './Result';

interface Rate {
  currency: string;
  exchangeRate: number;
}

/** A strict converter: a record without a text "currency" is refused. */
function toRate(raw: unknown): Rate {
  const o = raw as Partial<Rate> | null;
  if (typeof o?.currency !== 'string' || typeof o.exchangeRate !== 'number') {
    throw new TypeError(`not a rate: ${JSON.stringify(raw)}`);
  }
  return { currency: o.currency, exchangeRate: o.exchangeRate };
}

const rate = (currency: string, exchangeRate = 1): Rate => ({ currency, exchangeRate });

/** Collects a stream's items; `until` waits for an item that passes the check. */
function collect<T>(source: import('rxjs').Observable<Result<T>>) {
  const items: Result<T>[] = [];
  let failure: unknown;
  const subscription: Subscription = source.subscribe({
    next: (item) => items.push(item),
    error: (error) => {
      failure = error;
    },
  });
  subscriptions.push(subscription);
  return {
    items,
    get failure() {
      return failure;
    },
    values: () => items.map((i) => (i.ok ? i.value : 'error')),
    until: (check: (items: Result<T>[]) => boolean) => vi.waitFor(() => expect(check(items)).toBe(true)),
  };
}

const subscriptions: Subscription[] = [];

afterEach(() => {
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  FirebaseUtils.resetForTests();
  AppEnvironment.clearForTests();
});

describe('table nodes', () => {
  it.each([
    [FirebaseDatabaseTable.crowdSaleRounds, 'crowd-sales'],
    [FirebaseDatabaseTable.crowdSaleTransactions, 'crowdsale_transactions'],
    [FirebaseDatabaseTable.exchangeRates, 'exchange_rates'],
  ])('%s lives under "%s"', (table, node) => {
    expect(nodeNameOf(table)).toBe(node);
  });

  it.each([
    [
      'http://127.0.0.1:8789/',
      { databaseURL: 'https://nuvra-local.firebaseio.com', emulator: { host: '127.0.0.1', port: 8789 } },
    ],
    [
      'http://localhost:9000/?ns=other',
      { databaseURL: 'https://other.firebaseio.com', emulator: { host: 'localhost', port: 9000 } },
    ],
    ['https://prod-db.firebaseio.com', { databaseURL: 'https://prod-db.firebaseio.com' }],
    ['http://db.example.com:8789/', { databaseURL: 'http://db.example.com:8789/' }],
    [undefined, { databaseURL: undefined }],
  ])('the address %s is reached as %j', (url, target) => {
    expect(realtimeTarget(url, 'nuvra-local')).toEqual(target);
  });
});

describe('against the realtime stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, captchaPort: 0, rtdbPort: 0, control: true });
    installPorts({ realtime: new FirebaseRealtime('realtime-reader-test') });
  });

  afterAll(async () => {
    await standIn.close();
  });

  beforeEach(() => {
    AppEnvironment.setEnvironment();
    (AppEnvironment.config as Record<string, unknown>)['firebase-rtdb-url'] = `http://127.0.0.1:${standIn.rtdbPort}/`;
  });

  const write = (path: string, value: unknown) => standIn.rtdb?.write(path, value);

  it('an absent node gives one empty list on listening', async () => {
    await write('exchange_rates', null);
    const stream = collect(new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.exchangeRates, toRate));
    await stream.until((items) => items.length === 1);
    expect(stream.values()).toEqual([[]]);
  });

  it('three records in order, and a new list of all three after one changes', async () => {
    await write('exchange_rates', [rate('BTC'), rate('ETH'), rate('BNB')]);
    const stream = collect(new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.exchangeRates, toRate));
    await stream.until((items) => items.length === 1);
    expect(stream.values()).toEqual([[rate('BTC'), rate('ETH'), rate('BNB')]]);

    await write('exchange_rates/1/exchangeRate', 3500);
    await stream.until((items) => items.length === 2);
    expect(stream.values()[1]).toEqual([rate('BTC'), rate('ETH', 3500), rate('BNB')]);
  });

  it('the first five of eight transactions', async () => {
    const transactions = Array.from({ length: 8 }, (_, i) => ({ id: i }));
    await write('crowdsale_transactions', transactions);
    const stream = collect(new FirebaseUtils().getLimitedItemsOn(5, (raw) => (raw as { id: number }).id));
    await stream.until((items) => items.length === 1);
    expect(stream.values()).toEqual([[0, 1, 2, 3, 4]]);
  });

  it.each([
    ['records under generated keys', { '-Nabc': rate('BTC'), '-Nabd': rate('ETH') }],
    ['a single value', 42],
    ['a text', 'rates'],
  ])('%s give empty lists', async (_name, value) => {
    await write('crowd-sales', value);
    const stream = collect(new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.crowdSaleRounds, (raw) => raw));
    await stream.until((items) => items.length === 1);
    expect(stream.values()).toEqual([[]]);
  });

  it('a bad record is an error item and later deliveries still arrive', async () => {
    await write('exchange_rates', [rate('BTC'), { currency: 7 }]);
    const stream = collect(new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.exchangeRates, toRate));
    await stream.until((items) => items.length === 1);
    expect(stream.items[0]).toMatchObject({ ok: false, error: expect.any(TypeError) });

    await write('exchange_rates/1', rate('ETH', 2));
    await stream.until((items) => items.length === 2);
    expect(stream.items[1]).toEqual({ ok: true, value: [rate('BTC'), rate('ETH', 2)] });
    expect(stream.failure).toBeUndefined();
  });

  it('a gap in the list reaches the converter as null', async () => {
    await write('exchange_rates', { 0: rate('BTC'), 2: rate('BNB') });
    const stream = collect(new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.exchangeRates, (raw) => raw));
    await stream.until((items) => items.length === 1);
    expect(stream.values()).toEqual([[rate('BTC'), null, rate('BNB')]]);
  });

  it('two listeners on one table each get their own lists; a cancelled one gets no more', async () => {
    await write('exchange_rates', [rate('BTC')]);
    const reader = new FirebaseUtils();
    const first = collect(reader.getItemsOn(FirebaseDatabaseTable.exchangeRates, toRate));
    const second = collect(reader.getItemsOn(FirebaseDatabaseTable.exchangeRates, toRate));
    await first.until((items) => items.length === 1);
    await second.until((items) => items.length === 1);
    subscriptions[0]?.unsubscribe();
    await write('exchange_rates/0/exchangeRate', 9);
    await second.until((items) => items.length === 2);
    expect(first.items).toHaveLength(1);
    expect(second.values()[1]).toEqual([rate('BTC', 9)]);
  });
});

describe('database errors', () => {
  it('a refused query ends the stream with its error; the database address comes from the environment', () => {
    const fake = new FakeRealtime();
    installPorts({ realtime: fake });
    AppEnvironment.setEnvironment();
    const refused = new Error('permission_denied');
    fake.set('exchange_rates', [rate('BTC')]);
    const stream = collect(new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.exchangeRates, toRate));
    fake.fail('exchange_rates', refused);
    expect(stream.values()).toEqual([[rate('BTC')]]);
    expect(stream.failure).toBe(refused);
    expect(fake.queries[0]).toEqual({ databaseURL: AppEnvironment.firebaseRTDBUrl, path: 'exchange_rates' });
  });

  it('unsubscribing removes the listener', () => {
    const fake = new FakeRealtime();
    installPorts({ realtime: fake });
    const subscription = new FirebaseUtils().getLimitedItemsOn(3, (raw) => raw).subscribe();
    expect([fake.listenerCount, fake.queries[0]?.limitToFirst]).toEqual([1, 3]);
    subscription.unsubscribe();
    expect(fake.listenerCount).toBe(0);
  });
});
