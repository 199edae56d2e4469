import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { FirebaseUtils } from '../../../core/firebase/FirebaseUtils';
import type { Result } from '../../../core/firebase/Result';
import { FakeRealtime } from '../../../core/platform/fake/FakeRealtime';
import { installPorts } from '../../../core/platform/platform';
import { CrowdSaleEnvironment } from '../../const/CrowdSaleEnvironment';
import { CrowdSaleRepository } from '../repositories/CrowdSaleRepository';
import { CrowdSaleProvider, reusingUnchanged } from './CrowdSaleProvider';

let fake: FakeRealtime;
const subscriptions: Subscription[] = [];

beforeEach(() => {
  AppEnvironment.setEnvironment();
  CrowdSaleEnvironment.config = AppEnvironment.config;
  fake = new FakeRealtime();
  installPorts({ realtime: fake });
});
afterEach(() => {
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  FirebaseUtils.resetForTests();
  AppEnvironment.clearForTests();
});

function collect<T>(source: import('rxjs').Observable<Result<T>>): Result<T>[] {
  const items: Result<T>[] = [];
  subscriptions.push(source.subscribe((item) => items.push(item)));
  return items;
}

const repository = () => new CrowdSaleRepository(new CrowdSaleProvider());
const roundJson = (name: string) => ({ name, fromDate: { time: 0 }, toDate: { time: 1 }, totalAvailable: 1 });
const names = (item: Result<{ name?: string }[]> | undefined) =>
  item?.ok ? item.value.map((r) => r?.name ?? null) : 'error';

describe('rounds of "crowd-sales"', () => {
  it.each<[string, unknown, unknown]>([
    ['a list, in order', [roundJson('A'), roundJson('B')], ['A', 'B']],
    ['a list with a hole: an empty round in its place', [roundJson('A'), null, roundJson('C')], ['A', null, 'C']],
    ['records under generated keys: an empty list', { '-Na': roundJson('A') }, []],
    ['no node: an empty list', null, []],
    ['one record that does not read: an error item', [roundJson('A'), { name: 5 }], 'error'],
  ])('%s', (_name, value, expected) => {
    fake.set('crowd-sales', value);
    const items = collect(repository().getFirebaseCrowdSaleRounds());
    expect(names(items[0])).toEqual(expected);
  });

  it('the stream goes on after an error item', () => {
    fake.set('crowd-sales', [{ name: 5 }]);
    const items = collect(repository().getFirebaseCrowdSaleRounds());
    fake.set('crowd-sales', [roundJson('A')]);
    expect(items.map(names)).toEqual(['error', ['A']]);
  });
});

describe('purchases of "crowdsale_transactions"', () => {
  it('asks for the first 50 by key and reads each record', () => {
    fake.set(
      'crowdsale_transactions',
      Array.from({ length: 60 }, (_, id) => ({ id, transactionDate: { time: 0 } })),
    );
    const items = collect(repository().getLimitedCrowdSaleTransactions(50));
    expect(fake.queries.at(-1)).toMatchObject({ path: 'crowdsale_transactions', limitToFirst: 50 });
    const first = items[0];
    expect(first?.ok && first.value.map((t) => t.id)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it('a record of the wrong kind is read as far as it goes; records keyed otherwise give nothing', () => {
    fake.set('crowdsale_transactions', [{ id: 1, transactionCode: 2 }]);
    const items = collect(repository().getLimitedCrowdSaleTransactions(50));
    fake.set('crowdsale_transactions', { '-Nx': { id: 1 } });
    expect(items.map((i) => i.ok && i.value.map((t) => [t.id, t.transactionCode]))).toEqual([[[1, undefined]], []]);
  });
});

describe('a purchase list delivered again', () => {
  const purchases = (amounts: number[]) =>
    amounts.map((tokenAmount, id) => ({ id, transactionDate: { time: 0 }, tokenAmount }));

  it('keeps the records that did not change and reads the changed one anew', () => {
    fake.set('crowdsale_transactions', purchases([10, 20, 30]));
    const items = collect(repository().getLimitedCrowdSaleTransactions(50));
    fake.set('crowdsale_transactions', purchases([10, 21, 30]));
    fake.set('crowdsale_transactions', purchases([10, 21, 30, 40]));
    const [first, second, third] = items.map((i) => (i.ok ? i.value : []));
    expect(second?.map((t) => t.tokenAmount)).toEqual([10, 21, 30]);
    expect(second?.map((t, i) => t === first?.[i])).toEqual([true, false, true]);
    expect(third?.map((t, i) => t === second?.[i])).toEqual([true, true, true, false]);
  });

  it('reads a record again once it has been out of two deliveries', () => {
    const convert = vi.fn((raw: unknown) => ({ raw }));
    const read = reusingUnchanged(convert, 2);
    const deliver = (list: unknown[]) => list.map(read);
    const [a] = deliver([{ id: 1 }, { id: 2 }]);
    deliver([{ id: 3 }, { id: 4 }]);
    deliver([{ id: 3 }, { id: 4 }]);
    const [again] = deliver([{ id: 1 }, { id: 2 }]);
    expect(again).not.toBe(a);
    expect(again).toEqual(a);
    expect(convert).toHaveBeenCalledTimes(6);
  });
});
