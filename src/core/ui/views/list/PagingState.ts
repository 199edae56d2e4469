/**
 * The paging state of a paged list: the items so far (none before the first page), the key of
 * the next page (none when nothing is waiting to load) and a failure mark. Page keys are
 * integers; the first page is 1.
 */
export interface PagingState<T> {
  readonly items?: readonly T[];
  readonly nextKey?: number;
  readonly failure?: unknown;
}

/** What the list shows, derived from the paging state. */
export enum PagingDisplayState {
  loadingMore = 'loadingMore',
  completed = 'completed',
  loadingFirstPage = 'loadingFirstPage',
  loadMoreFailure = 'loadMoreFailure',
  noItems = 'noItems',
  firstPageFailure = 'firstPageFailure',
}

/** The display state of a paging state; the first rule that holds wins. */
export function displayStateOf<T>(state: PagingState<T>): PagingDisplayState {
  const { items, nextKey, failure } = state;
  const hasItems = items !== undefined && items.length > 0;
  const failed = failure !== undefined;
  if (hasItems && nextKey !== undefined && !failed) return PagingDisplayState.loadingMore;
  if (hasItems && nextKey === undefined) return PagingDisplayState.completed;
  if (items === undefined && !failed) return PagingDisplayState.loadingFirstPage;
  if (hasItems && nextKey !== undefined && failed) return PagingDisplayState.loadMoreFailure;
  if (items !== undefined && items.length === 0) return PagingDisplayState.noItems;
  return PagingDisplayState.firstPageFailure;
}

/** The state before the first page, and after every refresh. */
export function initialPagingState<T>(): PagingState<T> {
  return { items: undefined, nextKey: 1, failure: undefined };
}

/** The items plus a new page (possibly empty), nothing waiting, no failure. */
export function loadedState<T>(state: PagingState<T>, page: readonly T[] = []): PagingState<T> {
  return { items: [...(state.items ?? []), ...page], nextKey: undefined, failure: undefined };
}

/** The items, waiting for the page with this key. */
export function loadingMoreState<T>(state: PagingState<T>, key: number): PagingState<T> {
  return { items: state.items ?? [], nextKey: key, failure: undefined };
}

/** The items, the failed page's key as the next key, and the failure. */
export function failedState<T>(state: PagingState<T>, key: number, failure: unknown): PagingState<T> {
  return { items: state.items ?? [], nextKey: key, failure: failure ?? true };
}
