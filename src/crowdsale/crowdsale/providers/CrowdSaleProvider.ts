import type { Observable } from 'rxjs';
import { FirebaseDatabaseTable } from '../../../core/firebase/FirebaseDatabaseTable';
import { FirebaseUtils, type RecordConverter } from '../../../core/firebase/FirebaseUtils';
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
    return new FirebaseUtils().getLimitedItemsOn(limit, reusingUnchanged(CrowdSaleTransaction.fromJson, limit));
  }
}

/**
 * A converter that gives back the record it made from the same raw record in the last delivery
 * or this one. A listened node is delivered whole on every change, so a change of one purchase
 * brings all the others again as they were: reading each anew, and rendering its row again
 * because it is another object, was most of what a change cost. Records are compared by their
 * JSON text and kept for two deliveries of at most `perDelivery` records.
 */
export function reusingUnchanged<T>(convert: RecordConverter<T>, perDelivery: number): RecordConverter<T> {
  let current = new Map<string, T>();
  let previous = new Map<string, T>();
  return (raw) => {
    const text = JSON.stringify(raw) ?? 'null';
    let made = current.get(text) ?? previous.get(text);
    if (made === undefined) made = convert(raw);
    if (current.size >= perDelivery) {
      previous = current;
      current = new Map();
    }
    current.set(text, made);
    return made;
  };
}
