/*
 * Mounts the list view under React's StrictMode over a hand-driven feed and checks that exactly
 * one request for 50 records is made. The repository goes into the registry before rendering,
 * because the view looks it up while it renders. One delivery pushed into the feed must then
 * appear as one row, after which nobody may still be listening.
 */
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { Result } from '../../../core/firebase/Result';
import { registry } from '../../../core/registry/Registry';
import { render } from '../../../test/render';
import type { CrowdSaleRound } from '../models/CrowdSaleRound';
import { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';
import { ICrowdSaleRepository } from '../repositories/CrowdSaleRepository';
import { SampleListView } from './SampleListView';

beforeAll(() => {
  AppEnvironment.setEnvironment();
});

describe('the crowd-sale list of purchases', () => {
  it('mounted twice at once (the development build), listens to the feed once and shows its first delivery', async () => {
    const feed = new Subject<Result<CrowdSaleTransaction[]>>();
    const asked: number[] = [];
    const repository: ICrowdSaleRepository = {
      getFirebaseCrowdSaleRounds: () => new Subject<Result<CrowdSaleRound[]>>(),
      getLimitedCrowdSaleTransactions: (limit) => {
        asked.push(limit);
        return feed;
      },
    };
    registry.put(ICrowdSaleRepository, repository);
    const { host } = await render(
      <StrictMode>
        <SampleListView />
      </StrictMode>,
    );
    // Leaves time for a second request from the double mount to reach `asked`; checking at once
    // could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([50]);
    feed.next(Result.ok([CrowdSaleTransaction.fromJson({ id: 7, transactionDate: { time: 1 } })]));
    await expect.poll(() => host.querySelectorAll('[data-row]').length).toBe(1);
    // The loader takes one delivery and completes, which unsubscribes it from the feed.
    expect(feed.observed).toBe(false);
  });
});
