import type { Observable } from 'rxjs';
import { FirebaseDatabaseTable } from '../../../core/firebase/FirebaseDatabaseTable';
import { FirebaseUtils } from '../../../core/firebase/FirebaseUtils';
import type { Result } from '../../../core/firebase/Result';
import { token } from '../../../core/registry/Registry';
import { CrowdSaleBaseProvider } from '../../src/CrowdSaleBaseProvider';
import { CrowdSaleRound } from '../models/CrowdSaleRound';
import { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';

/**
 * The crowd-sale data, read live from the realtime database (no REST call). Each listener of a
 * stream holds its own database listener, opened on subscribe and closed on unsubscribe.
 */
export interface ICrowdSaleProvider {
  /** Realtime "crowd-sales": one list per change; a record that does not read makes that change an error item. */
  getFirebaseCrowdSaleRounds(): Observable<Result<CrowdSaleRound[]>>;
  /** Realtime "crowdsale_transactions": the first `limit` records by key, one list per change of them. */
  getLimitedCrowdSaleTransactions(limit: number): Observable<Result<CrowdSaleTransaction[]>>;
}

export const ICrowdSaleProvider = token<ICrowdSaleProvider>('ICrowdSaleProvider');

export class CrowdSaleProvider extends CrowdSaleBaseProvider implements ICrowdSaleProvider {
  getFirebaseCrowdSaleRounds(): Observable<Result<CrowdSaleRound[]>> {
    return new FirebaseUtils().getItemsOn<CrowdSaleRound>(
      FirebaseDatabaseTable.crowdSaleRounds,
      CrowdSaleRound.fromJson,
    );
  }

  getLimitedCrowdSaleTransactions(limit: number): Observable<Result<CrowdSaleTransaction[]>> {
    return new FirebaseUtils().getLimitedItemsOn(limit, CrowdSaleTransaction.fromJson);
  }
}
