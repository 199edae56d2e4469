import { defer, type Observable } from 'rxjs';
import type { ApiResponse } from '../network/ApiResponse';
import { extractDataOrError } from './RepositoryMixin';

/**
 * A call as a stream of one item, for the repositories whose calls answer that way: sent on each
 * subscription, it yields the decoded data and ends, or ends with the error of
 * `extractDataOrError` (or the decoding error). Apart from `RepositoryMixin`, so that importing
 * the mixin does not load the stream library.
 */
export function oneItem<T>(call: () => Promise<ApiResponse<T>>): Observable<T> {
  return defer(async () => extractDataOrError(await call()));
}
