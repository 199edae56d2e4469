/*
 * Runs the page loader inside a real `BaseListController`, with a hand-driven feed in place of the
 * database. Each test pushes deliveries into the feed and then checks the controller's items,
 * display state and failure, along with the limits that were requested and whether anything still
 * listens to the feed.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../core/firebase/Result';
import { BaseListController } from '../../../core/ui/views/list/BaseListController';
import { PageSize } from '../../../core/ui/views/list/PageSize';
import { PagingDisplayState } from '../../../core/ui/views/list/PagingState';
import { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';
import { sampleListPageLoader } from './sampleListPageLoader';

/**
 * Ids run from 0 to n - 1, so `purchases(3)` has 0, 1 and 2. Two calls build separate objects,
 * which is why the tests compare ids.
 */
const purchases = (n: number) =>
  Array.from({ length: n }, (_, i) => CrowdSaleTransaction.fromJson({ id: i, transactionDate: { time: i } }));

function setUp() {
  // A Subject neither replays nor completes by itself, so `feed.observed` turning false proves
  // that the loader let go of it.
  const feed = new Subject<Result<CrowdSaleTransaction[]>>();
  const limits: number[] = [];
  const failures: string[] = [];
  const list = new BaseListController<CrowdSaleTransaction>({
    pageLoader: sampleListPageLoader({
      getLimitedCrowdSaleTransactions: (limit) => {
        limits.push(limit);
        return feed;
      },
    }),
    pageSize: PageSize.standard,
    showFailure: (message) => failures.push(message),
  });
  // Starting the list requests page 1 at once, so a test must push its delivery after `setUp()`
  // returns; the Subject would lose an earlier one.
  list.onStart();
  return { feed, limits, failures, list };
}

const pullPastEndAndRelease = (list: BaseListController<unknown>) => {
  // The position 1060 lies 60 beyond the extent of 1000, and `dragging: false` reports the finger
  // as lifted: together they ask for the next page.
  list.onScroll({ kind: 'update', pixels: 1000 + 60, maxScrollExtent: 1000, dragging: false });
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the sample list of purchases', () => {
  it('takes page 1 from the first delivery, stops listening, and ends with an empty page 2', () => {
    vi.useFakeTimers();
    const { feed, limits, list } = setUp();
    expect(limits).toEqual([50]);
    expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);

    feed.next(Result.ok(purchases(50)));
    expect(list.items.map((t) => t.id)).toEqual(purchases(50).map((t) => t.id));
    expect(list.displayState).toBe(PagingDisplayState.completed);
    // The page's stream ended with its answer: later deliveries change nothing.
    expect(feed.observed).toBe(false);
    feed.next(Result.ok(purchases(3)));
    expect(list.items).toHaveLength(50);

    pullPastEndAndRelease(list);
    expect(list.isLastPage).toBe(true);
    expect(list.items).toHaveLength(50);
    expect(list.displayState).toBe(PagingDisplayState.completed);
    // The next scroll notification shows "No more data".
    list.onScroll({ kind: 'end', pixels: 1000, maxScrollExtent: 1000 });
    expect(list.endNoticeHidden).toBe(false);
    // Still one request: page 2 was answered with an empty list without going back to the source.
    expect(limits).toEqual([50]);
    list.close();
  });

  it('a delivery that did not read fails the first page with a toast, leaving no spinner', () => {
    const { feed, failures, list } = setUp();
    feed.next(Result.error(new TypeError('"id": expected an integer')));
    expect(list.pagingState.failure).toBeInstanceOf(TypeError);
    expect(list.displayState).not.toBe(PagingDisplayState.loadingFirstPage);
    // The toast carries the list's general text, while the original TypeError stays available in
    // the paging state.
    expect(failures).toEqual(['Unknown error']);
    expect(feed.observed).toBe(false);
    list.close();
  });

  it('fewer purchases than a page are the whole list at once', () => {
    const { feed, list } = setUp();
    feed.next(Result.ok(purchases(2)));
    // Two items are fewer than the page size of 50, so the end is known without asking for page 2.
    expect(list.isLastPage).toBe(true);
    expect(list.displayState).toBe(PagingDisplayState.completed);
    list.close();
  });
});
