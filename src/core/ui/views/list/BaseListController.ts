import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { Controller } from '../../../controller/Controller';
import { translate } from '../../../lang/LocalizationService';
import { AppError } from '../../../network/AppError';
import type { PageSize } from './PageSize';
import {
  displayStateOf,
  failedState,
  initialPagingState,
  loadedState,
  loadingMoreState,
  PagingDisplayState,
  type PagingState,
} from './PagingState';

/** Loads one page: each list the stream delivers is one page, an error is a failed page. */
export type PageLoader<T> = (pageKey: number, pageSize: PageSize) => Observable<readonly T[]>;

/** A scroll notification of the list's scroll view (positions in CSS pixels). */
export interface ListScrollNotification {
  readonly kind: 'start' | 'update' | 'overscroll' | 'end';
  /** The scroll position; beyond `maxScrollExtent` while the list is pulled past its end. */
  readonly pixels: number;
  /** The end of the scroll range. */
  readonly maxScrollExtent: number;
  /** For an update: the finger (or pointer) is on the list. */
  readonly dragging?: boolean;
}

/** Beyond the end of the range by more than this, a release asks for the next page. */
export const PULL_PAST_END = 50;
/** Dragged beyond the end by more than this, a running "loading more" footer is settled. */
export const DRAG_SETTLE_PAST_END = 80;
/** How long "No more data" stays after the last scroll notification. */
export const END_NOTICE_MS = 2000;

/** What a paged list's controller is made with; the seam has a production default. */
export interface BaseListDependencies<T> {
  pageLoader: PageLoader<T>;
  pageSize: PageSize;
  /** Every true it carries refreshes the list; false is ignored. */
  refreshSubject?: BehaviorSubject<boolean> | Observable<boolean>;
  /** Shows a failed page to the user; by default the error toast. */
  showFailure?: (message: string) => void;
}

/** The message of a failed page: an application error's own message, else "Unknown error". */
export function failureMessage(error: unknown): string {
  return error instanceof AppError ? error.message : translate('common_unknown_error');
}

/**
 * The state of a paged list: which pages were asked for and what arrived, the pull past the end
 * that asks for the next page, refreshes, and the end-of-data notice.
 *
 * At most one request per page key is on its way at a time, and a refresh drops every answer to a
 * request made before it (but keeps a first page still on its way), so a page can neither be asked
 * for twice nor be appended to the list of a later refresh.
 */
export class BaseListController<T> extends Controller {
  pagingState: PagingState<T> = initialPagingState<T>();
  lastRequestedKey = 0;
  pulledPastEnd = false;
  isLastPage = false;
  isDragging = false;
  endNoticeHidden = true;

  private endNoticeTimer: ReturnType<typeof setTimeout> | undefined;
  private lastRequestFailed = false;
  /** Page keys asked for and not answered yet, with the listening to their streams. */
  private readonly pending = new Map<number, Subscription>();
  /** Streams still delivering after their first answer. */
  private readonly listening = new Set<Subscription>();

  private readonly options: BaseListDependencies<T>;

  constructor(dependencies: BaseListDependencies<T>) {
    super();
    this.options = dependencies;
    makeObservable<BaseListController<T>, 'setPagingState' | 'handleListItems' | 'handleFailure'>(this, {
      pagingState: observableRef,
      lastRequestedKey: observable,
      pulledPastEnd: observable,
      isLastPage: observable,
      isDragging: observable,
      endNoticeHidden: observable,
      displayState: computed,
      items: computed,
      setPagingState: action,
      handleListItems: action,
      handleFailure: action,
      onScroll: action,
      refresh: action,
      setEndNoticeHidden: action,
    });
  }

  get displayState(): PagingDisplayState {
    return displayStateOf(this.pagingState);
  }

  get items(): readonly T[] {
    return this.pagingState.items ?? [];
  }

  get pageSize(): PageSize {
    return this.options.pageSize;
  }

  /** Whether a page with this key has been asked for and not answered yet. */
  isPending(key: number): boolean {
    return this.pending.has(key);
  }

  /** The list is shown: subscribe to the refresh subject and ask for the first page. */
  override onInit(): void {
    const refreshes = this.options.refreshSubject?.subscribe((value) => {
      if (value === true) this.refresh();
    });
    if (refreshes) this.own(refreshes);
    // A subject that already held true has refreshed the list, which asked for page 1.
    if (this.lastRequestedKey === 0 && this.pending.size === 0) this.fetchPage(1);
  }

  override onClose(): void {
    this.pending.clear();
    this.listening.clear();
    if (this.endNoticeTimer !== undefined) clearTimeout(this.endNoticeTimer);
    this.endNoticeTimer = undefined;
  }

  /**
   * Starts again from the first page (pull-to-refresh, or true on the refresh subject). While page
   * 1 is on its way the list already shows what a refresh would: that request is kept, and no
   * second one is sent (a page opening with a refresh of its own would otherwise ask twice).
   */
  refresh(): void {
    if (this.isClosed) return;
    // Page 1 is asked for only by the first showing and by a refresh, each with no items left.
    if (this.pending.has(1)) return;
    this.dropRequests();
    this.lastRequestFailed = false;
    this.setPagingState(initialPagingState<T>());
    this.fetchPage(1);
  }

  /**
   * Handles one scroll notification of the list's scroll view; answers true when the
   * notification asked for the next page (and is passed on), false when the list consumed it.
   */
  onScroll(notification: ListScrollNotification): boolean {
    if (this.isClosed) return false;
    const before = this.displayState;
    const beyond = notification.pixels - notification.maxScrollExtent;
    this.pulledPastEnd = beyond > PULL_PAST_END;
    let released = false;
    if (notification.kind === 'update') {
      released = notification.dragging !== true;
      this.isDragging = !released;
    }
    // Until the first page has answered there is nothing to settle and no next page to ask for:
    // settling would turn "loading the first page" into "no items" while it is on its way.
    const firstPageOnItsWay = this.pagingState.items === undefined;
    if (!firstPageOnItsWay && ((this.isDragging && beyond > DRAG_SETTLE_PAST_END) || notification.kind === 'end')) {
      this.setPagingState(loadedState(this.pagingState));
    }
    if (this.isLastPage) {
      this.endNoticeHidden = false;
      if (this.endNoticeTimer !== undefined) clearTimeout(this.endNoticeTimer);
      this.endNoticeTimer = setTimeout(() => {
        this.endNoticeTimer = undefined;
        this.setEndNoticeHidden(true);
      }, END_NOTICE_MS);
    }
    if (
      !firstPageOnItsWay &&
      before !== PagingDisplayState.loadingMore &&
      this.pulledPastEnd &&
      released &&
      !this.isLastPage
    ) {
      this.setPagingState(loadingMoreState(this.pagingState, this.nextKeyToLoad()));
      return true;
    }
    return false;
  }

  setEndNoticeHidden(hidden: boolean): void {
    this.endNoticeHidden = hidden;
  }

  /** The key a pull past the end asks for: the page on its way, the failed page, or the next. */
  private nextKeyToLoad(): number {
    const last = this.lastRequestedKey;
    if (this.pending.has(last) || this.lastRequestFailed) return last;
    return last + 1;
  }

  /** Replaces the paging state; a change into "loading more" asks for the waiting page. */
  private setPagingState(state: PagingState<T>): void {
    const before = displayStateOf(this.pagingState);
    this.pagingState = state;
    const after = displayStateOf(state);
    if (after === PagingDisplayState.loadingMore && before !== after && state.nextKey !== undefined) {
      this.fetchPage(state.nextKey);
    }
  }

  private fetchPage(key: number): void {
    if (key === 1) this.isLastPage = false;
    if (this.isLastPage) return;
    this.lastRequestedKey = key;
    if (this.pending.has(key)) return;
    this.lastRequestFailed = false;

    let answered = false;
    let subscription: Subscription | undefined;
    const settle = () => {
      answered = true;
      if (subscription) {
        this.pending.delete(key);
        this.listening.delete(subscription);
      }
    };
    subscription = this.options.pageLoader(key, this.options.pageSize).subscribe({
      next: (page) => {
        if (!answered && subscription) {
          this.pending.delete(key);
          this.listening.add(subscription);
        }
        answered = true;
        this.handleListItems(Array.isArray(page) ? page : []);
      },
      error: (error: unknown) => {
        settle();
        this.handleFailure(key, error);
      },
      complete: () => {
        // A stream that ends without a page answers an empty page, so no spinner stays.
        const empty = !answered;
        settle();
        if (empty) this.handleListItems([]);
      },
    });
    if (!answered) this.pending.set(key, subscription);
    else if (!subscription.closed) this.listening.add(subscription);
    // The page streams are the list's own: closing it ends them, as a refresh does.
    this.own(subscription);
  }

  private handleListItems(page: readonly T[]): void {
    if (this.isClosed) return;
    this.isLastPage = page.length < this.options.pageSize;
    this.setPagingState(loadedState(this.pagingState, page));
  }

  private handleFailure(key: number, error: unknown): void {
    if (this.isClosed) return;
    this.lastRequestFailed = true;
    (this.options.showFailure ?? ((message) => this.showToastError(message)))(failureMessage(error));
    this.setPagingState(failedState(this.pagingState, key, error));
  }

  private dropRequests(): void {
    for (const subscription of this.pending.values()) this.release(subscription);
    for (const subscription of this.listening) this.release(subscription);
    this.pending.clear();
    this.listening.clear();
  }
}
