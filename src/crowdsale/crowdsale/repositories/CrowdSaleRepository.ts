/*
 * Stands between the crowd-sale views and the provider that reads the database, so that callers
 * depend on an interface and a registry token. It keeps no cache: each call asks the provider
 * again.
 */
import type { Observable } from 'rxjs';
import type { Result } from '../../../core/firebase/Result';
import { token } from '../../../core/registry/Registry';
import type { CrowdSaleRound } from '../models/CrowdSaleRound';
import type { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';
import type { ICrowdSaleProvider } from '../providers/CrowdSaleProvider';

/** The live round and purchase lists, passed through from the provider unchanged. */
export interface ICrowdSaleRepository {
  getFirebaseCrowdSaleRounds(): Observable<Result<CrowdSaleRound[]>>;
  getLimitedCrowdSaleTransactions(limit: number): Observable<Result<CrowdSaleTransaction[]>>;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves as both type and lookup key.
 */
export const ICrowdSaleRepository = token<ICrowdSaleRepository>('ICrowdSaleRepository');

export class CrowdSaleRepository implements ICrowdSaleRepository {
  /**
   * Typed as the interface, so any provider with the same two streams will do.
   */
  constructor(readonly provider: ICrowdSaleProvider) {}

  getFirebaseCrowdSaleRounds(): Observable<Result<CrowdSaleRound[]>> {
    return this.provider.getFirebaseCrowdSaleRounds();
  }

  getLimitedCrowdSaleTransactions(limit: number): Observable<Result<CrowdSaleTransaction[]>> {
    return this.provider.getLimitedCrowdSaleTransactions(limit);
  }
}
