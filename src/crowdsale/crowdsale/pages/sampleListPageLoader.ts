import { map, type Observable, of, take } from 'rxjs';
import type { Result } from '../../../core/firebase/Result';
import type { PageLoader } from '../../../core/ui/views/list/BaseListController';
import type { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';

/** Where the sample list reads its purchases: the first records of the live feed. */
export interface SampleTransactionsSource {
  getLimitedCrowdSaleTransactions(limit: number): Observable<Result<CrowdSaleTransaction[]>>;
}

/**
 * The sample list's pages. Nothing serves purchases page by page, so page 1 is the first delivery
 * of the limited live feed (one page's worth) and every later page is empty, which ends the list
 * with "No more data". Each page's stream completes after one answer, so the list's loader always
 * ends; a delivery that did not read becomes a failed page.
 */
export function sampleListPageLoader(source: SampleTransactionsSource): PageLoader<CrowdSaleTransaction> {
  return (pageKey, pageSize) => {
    if (pageKey !== 1) return of([]);
    return source.getLimitedCrowdSaleTransactions(pageSize).pipe(
      take(1),
      map((item) => {
        // The list shows its own failure for it ("Unknown error").
        if (!item.ok) throw item.error;
        return item.value;
      }),
    );
  };
}
