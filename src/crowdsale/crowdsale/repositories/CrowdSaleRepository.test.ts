import type { Observable, Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_PURCHASES, SEEDED_ROUNDS, SeedRound } from '../../../../server/seed';
import { type StandIn, startStandIn } from '../../../../server/standin';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { FirebaseUtils } from '../../../core/firebase/FirebaseUtils';
import type { Result } from '../../../core/firebase/Result';
import { installPorts } from '../../../core/platform/platform';
import { FirebaseRealtime } from '../../../core/platform/web/FirebaseRealtime';
import { CrowdSaleEnvironment } from '../../const/CrowdSaleEnvironment';
import { CrowdSaleRoundsResponse } from '../models/CrowdSaleRoundsResponse';
import { CrowSaleRoundStatus } from '../models/CrowSaleRoundStatus';
import { CrowdSaleProvider } from '../providers/CrowdSaleProvider';
import { CrowdSaleRepository } from './CrowdSaleRepository';

let standIn: StandIn;
const subscriptions: Subscription[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the real numbers are known only once the server has
  // started and are read from `standIn`.
  standIn = await startStandIn({ apiPort: 0, captchaPort: 0, rtdbPort: 0, control: true });
  installPorts({ realtime: new FirebaseRealtime('crowd-sale-feed-test') });
});
afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  // Earlier tests write to the same database; without the reset the seeded counts and ids checked
  // below would not hold.
  await control('reset', {});
  AppEnvironment.setEnvironment();
  // Set after `setEnvironment` and before any repository is made, since the provider takes
  // `CrowdSaleEnvironment.config` in its constructor.
  (AppEnvironment.config as Record<string, unknown>)['firebase-rtdb-url'] = `http://127.0.0.1:${standIn.rtdbPort}/`;
  CrowdSaleEnvironment.config = AppEnvironment.config;
});
afterEach(() => {
  // `splice(0)` hands over the subscriptions and empties the shared array in one step, so the next
  // test starts with none.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  FirebaseUtils.resetForTests();
});

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standIn.apiUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

function collect<T>(source: Observable<Result<T>>) {
  const items: Result<T>[] = [];
  subscriptions.push(source.subscribe((item) => items.push(item)));
  return {
    items,
    // Retries until the number matches exactly. Items are only ever added, so one delivery too
    // many can't be waited away and ends in a failure.
    count: (n: number) => vi.waitFor(() => expect(items.length).toBe(n)),
    // Throws on an error item or when nothing has come, so a test can't mistake a failed read for
    // an empty list.
    last: () => {
      const item = items.at(-1);
      if (!item?.ok) throw new Error('the last item is not a list');
      return item.value;
    },
  };
}

const repository = () => new CrowdSaleRepository(new CrowdSaleProvider());

describe('the seeded rounds', () => {
  it('read as a running sale: two finished, the open one displayed, an upcoming one; all named and dated', async () => {
    const rounds = collect(repository().getFirebaseCrowdSaleRounds());
    await rounds.count(1);
    const list = rounds.last();
    expect(list.map((r) => r.status)).toEqual([
      CrowSaleRoundStatus.finished,
      CrowSaleRoundStatus.finished,
      CrowSaleRoundStatus.open,
      CrowSaleRoundStatus.upComing,
    ]);
    expect(list).toHaveLength(SEEDED_ROUNDS);
    for (const round of list) {
      expect(round.name).toMatch(/\S/);
      expect(round.roundTime).toMatch(/^\(\d{2}.* - \d{2}\/\d{2}\/\d{4}\)$/);
    }
    // The seeded list holds four rounds; the one picked for display is checked by its name.
    expect(new CrowdSaleRoundsResponse(list).displayRound?.name).toBe('Public sale');
  });

  it('gaps written into the list: an empty slot is a round without fields, unreadable dates an unknown round', async () => {
    const rounds = collect(repository().getFirebaseCrowdSaleRounds());
    await rounds.count(1);
    // Written past the end, it leaves the slot before it empty.
    await control('rtdb/crowd-sales/round', {
      index: SEEDED_ROUNDS + 1,
      value: { id: 5, name: 'Bonus round', fromDate: { time: 'soon' }, toDate: { time: 'later' }, totalAvailable: 9 },
    });
    await rounds.count(2);
    // The seeds fill indexes 0 to 3 and the bonus round went to 5, so the slice from 4 gives the
    // empty slot first and then the bonus round.
    const [slot, bonus] = rounds.last().slice(SEEDED_ROUNDS);
    expect([slot?.name, slot?.status]).toEqual([undefined, CrowSaleRoundStatus.finished]);
    expect([bonus?.status, bonus?.roundTime, bonus?.displayRoundDateString]).toEqual([
      CrowSaleRoundStatus.unknown,
      '(---)',
      '---',
    ]);
  });

  it('a round changed to one that does not read is an error item; the next change is read afresh', async () => {
    const rounds = collect(repository().getFirebaseCrowdSaleRounds());
    await rounds.count(1);
    // One unreadable field in one round spoils the whole delivery: the second item is an error,
    // not a list lacking that round.
    await control('rtdb/crowd-sales/round', { index: SeedRound.publicSale, patch: { totalAmount: 'many' } });
    await rounds.count(2);
    expect(rounds.items[1]?.ok).toBe(false);
    await control('rtdb/crowd-sales/round', { index: SeedRound.publicSale, patch: { totalAmount: 9 } });
    await control('rtdb/crowd-sales/round', { index: SeedRound.finalRound, patch: { isActive: 1 } });
    // Four items: the seeded list, the error, and one list for each of the two later patches.
    await rounds.count(4);
    expect(rounds.last().map((r) => r.status)[SeedRound.finalRound]).toBe(CrowSaleRoundStatus.open);
  });
});

describe('the first 50 purchases', () => {
  it('by key; a change past them delivers nothing, a change among them delivers the new list', async () => {
    const purchases = collect(repository().getLimitedCrowdSaleTransactions(50));
    await purchases.count(1);
    // Order follows the database key, not the id: key 0 holds id 500 and key 49 holds id 451.
    expect(purchases.last().map((t) => t.id)).toEqual(Array.from({ length: 50 }, (_, i) => 500 - i));

    const appended = await control('rtdb/crowdsale_transactions/append', { patch: { tokenAmount: 777 } });
    expect(appended.key).toBe(SEEDED_PURCHASES);
    // The query covers keys 0 to 49, so neither the appended record nor this one at key 55 may
    // cause a delivery. Only the change at key 0 below does, which makes it the second item.
    await control('rtdb/crowdsale_transactions/purchase', { key: 55, patch: { tokenAmount: 1 } });
    await control('rtdb/crowdsale_transactions/purchase', { key: 0, patch: { id: 9001, tokenAmount: 4321 } });
    await purchases.count(2);
    expect(purchases.last()[0]?.tokenAmountString).toBe('4,321.00 ZTV');

    // Removing the whole node is delivered as an empty list, not as an error.
    await control('rtdb/remove', { path: 'crowdsale_transactions' });
    await purchases.count(3);
    expect(purchases.last()).toEqual([]);
  });
});
