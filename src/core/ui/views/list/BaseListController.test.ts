/*
 * Drives BaseListController with a page loader answered by hand and with made-up scroll
 * notifications. `make` builds and starts a list, which leaves page 1 requested but unanswered; a
 * test then answers requests in the order it chooses, pulls or refreshes in between, and reads the
 * display state, the items and the page keys asked for. The log of keys is the main evidence that
 * no request was repeated or missed. Timers are fake, so the delay of the end notice passes at
 * once.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../../../network/AppError';
import { BaseListController, failureMessage, type ListScrollNotification } from './BaseListController';
import { PageSize } from './PageSize';
import { displayStateOf, PagingDisplayState, type PagingState } from './PagingState';

/** A page loader whose answers the test gives by hand, one subject per request. */
function fakeLoader() {
  // A log in order of asking; answered requests stay in it, so the keys show the full history.
  const requests: { key: number; size: PageSize; answer: Subject<readonly number[]> }[] = [];
  const loader = (key: number, size: PageSize) => {
    // A subject stays silent until the test answers, which keeps the request on its way as long as
    // needed. Its `observed` flag tells whether the controller still listens.
    const answer = new Subject<readonly number[]>();
    requests.push({ key, size, answer });
    return answer;
  };
  // Needs at least one request in the log; `make` sees to that by starting the list.
  const last = () => requests[requests.length - 1]!;
  /** Answers the latest request with a page of `count` items numbered from `from`, and ends it. */
  const answer = (count: number, from = 0, request = last()) => {
    request.answer.next(Array.from({ length: count }, (_, i) => from + i));
    request.answer.complete();
  };
  return { requests, loader, last, answer, keys: () => requests.map((r) => r.key) };
}

/**
 * The list's end in these notifications: `drag(60)` reports position 1060 against an extent of
 * 1000, which is 60 past the end.
 */
const end = 1000;
const drag = (pastEnd: number): ListScrollNotification => ({
  kind: 'update',
  pixels: end + pastEnd,
  maxScrollExtent: end,
  dragging: true,
});
/**
 * Same position as `drag`; the cleared `dragging` flag alone marks the moment of letting go.
 */
const release = (pastEnd: number): ListScrollNotification => ({
  kind: 'update',
  pixels: end + pastEnd,
  maxScrollExtent: end,
  dragging: false,
});
const scrollEnd: ListScrollNotification = { kind: 'end', pixels: end, maxScrollExtent: end };

/** Pulls the list past its end by `pastEnd` and lets go, as the scroll view reports it. */
function pull(list: BaseListController<number>, pastEnd: number): boolean {
  list.onScroll({ kind: 'start', pixels: end, maxScrollExtent: end });
  list.onScroll(drag(pastEnd));
  // The result of the release is passed on: the tests expect true when it led to a request for the
  // next page, and false otherwise.
  return list.onScroll(release(pastEnd));
}

function make(pageSize = PageSize.small, refreshSubject?: BehaviorSubject<boolean>) {
  const pages = fakeLoader();
  const failures: string[] = [];
  const list = new BaseListController<number>({
    pageLoader: pages.loader,
    pageSize,
    refreshSubject,
    showFailure: (message) => failures.push(message),
  });
  list.onStart();
  return { list, pages, failures };
}

describe('paging display state', () => {
  // Missing `items` means page 1 has not come, while an empty array means there is nothing to
  // show, even beside a failure. With items present, a `nextKey` reads as loading more, or as a
  // failed load if there is a failure.
  it.each<[PagingState<number>, PagingDisplayState]>([
    [{ items: [1], nextKey: 2 }, PagingDisplayState.loadingMore],
    [{ items: [1] }, PagingDisplayState.completed],
    [{ nextKey: 1 }, PagingDisplayState.loadingFirstPage],
    [{ items: [1], nextKey: 2, failure: new Error('x') }, PagingDisplayState.loadMoreFailure],
    [{ items: [] }, PagingDisplayState.noItems],
    [{ items: [], nextKey: 1, failure: new Error('x') }, PagingDisplayState.noItems],
    [{ nextKey: 1, failure: new Error('x') }, PagingDisplayState.firstPageFailure],
  ])('%o shows %s', (state, shown) => {
    expect(displayStateOf(state)).toBe(shown);
  });
});

describe('BaseListController', () => {
  // Installed before a test builds its controller, so timers started by the list are fake too.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the first page with the page size, and ends completed', () => {
    const { list, pages } = make(PageSize.medium);
    expect(pages.requests.map((r) => [r.key, r.size])).toEqual([[1, 20]]);
    expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);
    pages.answer(20);
    // `completed` means that no load is shown as running, not that the list has ended;
    // `isLastPage` answers that.
    expect(list.displayState).toBe(PagingDisplayState.completed);
    expect(list.items).toHaveLength(20);
    expect(list.isLastPage).toBe(false);
  });

  // A page is last when it holds fewer items than the page size: 9 of 10 ends the list, 10 of 10
  // does not. A list whose length is an exact multiple of the size thus ends with an empty page.
  it.each([
    // [page size, items on page 1, last page]
    [PageSize.small, 10, false],
    [PageSize.small, 9, true],
    [PageSize.standard, 50, false],
    [PageSize.large, 99, true],
    [PageSize.small, 0, true],
  ])('with %s items per page, a first page of %s is last: %s', (size, count, last) => {
    const { list, pages } = make(size);
    pages.answer(count);
    expect(list.isLastPage).toBe(last);
    expect(list.displayState).toBe(count === 0 ? PagingDisplayState.noItems : PagingDisplayState.completed);
  });

  it.each([
    { name: 'on the first load', refreshed: false },
    { name: 'after a refresh', refreshed: true },
  ])('keeps "loading the first page" through scrolls and pulls while page 1 is on its way ($name)', ({ refreshed }) => {
    const { list, pages } = make();
    if (refreshed) {
      pages.answer(10);
      list.refresh();
    }
    // `keys()` builds a new array, so this is a snapshot that later requests do not alter.
    const asked = pages.keys();
    // A scroll end settles a running "loading more", but must leave the first page's loading state
    // alone, or an empty list would look finished.
    list.onScroll(scrollEnd);
    expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);
    expect(pull(list, 60)).toBe(false);
    list.onScroll(drag(100));
    list.onScroll(scrollEnd);
    expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);
    expect(pages.keys()).toEqual(asked);
    pages.answer(10, 100);
    expect(list.displayState).toBe(PagingDisplayState.completed);
    expect(list.items).toHaveLength(10);
  });

  it('loads the next page only when pulled past the end by more than 50 and released', () => {
    const { list, pages } = make();
    pages.answer(10);
    list.onScroll({ kind: 'start', pixels: end, maxScrollExtent: end });
    list.onScroll(drag(10));
    expect(list.isDragging).toBe(true);
    // 40 is short of the threshold of 50, so letting go asks for nothing; 60 is past it.
    expect(pull(list, 40)).toBe(false);
    expect(pages.keys()).toEqual([1]);
    expect(pull(list, 60)).toBe(true);
    expect(pages.keys()).toEqual([1, 2]);
    expect(list.displayState).toBe(PagingDisplayState.loadingMore);
    pages.answer(10, 10);
    expect(list.items).toHaveLength(20);
    expect(list.displayState).toBe(PagingDisplayState.completed);
  });

  it('appends nothing from an empty next page and stops asking', () => {
    const { list, pages } = make();
    pages.answer(10);
    pull(list, 60);
    pages.answer(0);
    expect(list.items).toHaveLength(10);
    expect(list.isLastPage).toBe(true);
    expect(pull(list, 60)).toBe(false);
    expect(pages.keys()).toEqual([1, 2]);
  });

  it('shows "No more data" while scrolling after the last page, and hides it 2 seconds after', () => {
    const { list, pages } = make();
    pages.answer(9);
    expect(list.endNoticeHidden).toBe(true);
    list.onScroll(drag(0));
    vi.advanceTimersByTime(1500);
    // The scroll end starts the 2 seconds anew. The notice is due to hide at 3500 ms: it still
    // shows at 3000, although 2 seconds have passed since the drag, and is gone at 3600.
    list.onScroll(scrollEnd);
    vi.advanceTimersByTime(1500);
    expect(list.endNoticeHidden).toBe(false);
    vi.advanceTimersByTime(600);
    expect(list.endNoticeHidden).toBe(true);
  });

  it('settles a running "loading more" on scroll end and still appends the page when it comes', () => {
    const { list, pages } = make();
    pages.answer(10);
    pull(list, 60);
    list.onScroll(scrollEnd);
    expect(list.displayState).toBe(PagingDisplayState.completed);
    // The state already reads completed, so the page must be accepted by its request and not by
    // what is displayed.
    pages.answer(10, 10);
    expect(list.items).toHaveLength(20);
  });

  it('never asks for a page twice while it is on its way', () => {
    const { list, pages } = make();
    pages.answer(10);
    pull(list, 60);
    list.onScroll(scrollEnd);
    // The display state is completed again here, so it cannot be what blocks a second request;
    // page 2 itself has to count as on its way until it is answered.
    pull(list, 60);
    list.onScroll(scrollEnd);
    pull(list, 60);
    expect(pages.keys()).toEqual([1, 2]);
    pages.answer(10, 10);
    expect(list.items).toHaveLength(20);
    list.onScroll(scrollEnd);
    pull(list, 60);
    expect(pages.keys()).toEqual([1, 2, 3]);
  });

  describe('failures', () => {
    // The message of an AppError is shown as it is. Other errors, and thrown values that are not
    // errors, give the general text.
    it.each([
      [new AppError('Server is busy'), 'Server is busy'],
      [new TypeError('bad record'), 'Unknown error'],
      ['a text', 'Unknown error'],
    ])('a failed page shows %s as "%s"', (error, shown) => {
      expect(failureMessage(error)).toBe(shown);
    });

    it('a failed first page shows no items; pulling requests nothing; refresh tries page 1 again', () => {
      const { list, pages, failures } = make();
      pages.last().answer.error(new AppError('Server is busy'));
      expect(failures).toEqual(['Server is busy']);
      // The list shows `noItems` here, not `firstPageFailure`, and pulling does not retry;
      // `refresh` does.
      expect(list.displayState).toBe(PagingDisplayState.noItems);
      pull(list, 60);
      expect(pages.keys()).toEqual([1]);
      list.refresh();
      expect(pages.keys()).toEqual([1, 1]);
      expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);
    });

    it('a failed later page keeps the items, and the next pull asks for that page again', () => {
      const { list, pages, failures } = make();
      pages.answer(10);
      pull(list, 60);
      pages.answer(10, 10);
      list.onScroll(scrollEnd);
      pull(list, 60);
      pages.last().answer.error(new Error('offline'));
      expect(failures).toEqual(['Unknown error']);
      expect(list.displayState).toBe(PagingDisplayState.loadMoreFailure);
      expect(list.items).toHaveLength(20);
      // The end of the scroll clears the failure from the display, but page 3 is still missing.
      list.onScroll(scrollEnd);
      expect(list.displayState).toBe(PagingDisplayState.completed);
      pull(list, 60);
      // Key 3 appears twice: a failed page is asked for again rather than skipped, so the items
      // have no hole.
      expect(pages.keys()).toEqual([1, 2, 3, 3]);
      pages.answer(5, 20);
      expect(list.items).toHaveLength(25);
      expect(list.isLastPage).toBe(true);
    });

    it('a page stream that ends without a page counts as an empty page', () => {
      const { list, pages } = make();
      // Completes without emitting, which must not leave the list loading for good.
      pages.last().answer.complete();
      expect(list.displayState).toBe(PagingDisplayState.noItems);
    });
  });

  describe('refresh', () => {
    it('starts again from page 1 after the last page, so further pages load again', () => {
      const { list, pages } = make();
      pages.answer(3);
      expect(list.isLastPage).toBe(true);
      list.refresh();
      expect(list.isLastPage).toBe(false);
      expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);
      // Numbering from 100 tells the new items from the old, which began at 0, and shows that they
      // replace the list.
      pages.answer(10, 100);
      pull(list, 60);
      expect(pages.keys()).toEqual([1, 1, 2]);
      expect(list.items[0]).toBe(100);
    });

    it('drops answers to requests made before the refresh', () => {
      const { list, pages } = make();
      pages.answer(10);
      pull(list, 60);
      // Taken before the refresh, since `last()` will then give the new page 1.
      const oldPage2 = pages.last();
      list.refresh();
      const newPage1 = pages.last();
      // The late answer carries items from 500 up, so any that slipped through would show in the
      // final list.
      pages.answer(10, 500, oldPage2);
      expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);
      pages.answer(10, 100, newPage1);
      expect(list.items).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
      // Page 2 may be asked for again, now for the new list.
      pull(list, 60);
      // The refresh must also forget that page 2 was on its way. Its answer is dropped, so
      // otherwise that page would stay blocked.
      expect(pages.keys()).toEqual([1, 2, 1, 2]);
    });

    it('follows the refresh subject: true refreshes (each time), false does nothing', () => {
      // A BehaviorSubject hands its current value to a new subscriber, so the list gets this false
      // at once and must not react to it.
      const subject = new BehaviorSubject(false);
      const { pages } = make(PageSize.small, subject);
      expect(pages.keys()).toEqual([1]);
      pages.answer(10);
      subject.next(false);
      expect(pages.keys()).toEqual([1]);
      subject.next(true);
      // Page 1 has to be answered between the two trues, because a refresh while it is on its way
      // sends no request. The repeated true then counts as a new signal, though the value is
      // unchanged.
      pages.answer(10);
      subject.next(true);
      expect(pages.keys()).toEqual([1, 1, 1]);
    });

    it.each([
      { name: 'a true on the subject on the first load', refreshed: false, how: 'subject' },
      { name: 'a pull-to-refresh on the first load', refreshed: false, how: 'pull' },
      { name: 'a true on the subject after a refresh', refreshed: true, how: 'subject' },
      { name: 'a pull-to-refresh after a refresh', refreshed: true, how: 'pull' },
    ])('$name, while page 1 is on its way, keeps that request and sends no second one', ({ refreshed, how }) => {
      const subject = new BehaviorSubject(false);
      const { list, pages } = make(PageSize.small, subject);
      if (refreshed) {
        pages.answer(10);
        list.refresh();
      }
      const asked = pages.keys();
      const onItsWay = pages.last();
      if (how === 'subject') subject.next(true);
      else list.refresh();
      expect(pages.keys()).toEqual(asked);
      // Still observed means that the first request was kept, not dropped and replaced; the items
      // below then come from its answer.
      expect(onItsWay.answer.observed).toBe(true);
      expect(list.displayState).toBe(PagingDisplayState.loadingFirstPage);
      pages.answer(10, 100, onItsWay);
      expect(list.items).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    });

    // The subject replays its true on subscription, so the start and the refresh both want page 1;
    // they must share one request.
    it('a subject already holding true asks for page 1 once', () => {
      const { pages } = make(PageSize.small, new BehaviorSubject(true));
      expect(pages.keys()).toEqual([1]);
    });
  });

  it('after close, drops pages on their way and stops following the subject', () => {
    const subject = new BehaviorSubject(false);
    const { list, pages } = make(PageSize.small, subject);
    const first = pages.last();
    list.close();
    // Closing must end both subscriptions, or the loader and the subject would keep hold of a
    // closed list.
    expect(first.answer.observed).toBe(false);
    expect(subject.observed).toBe(false);
    pages.answer(10, 0, first);
    expect(list.items).toEqual([]);
  });
});
