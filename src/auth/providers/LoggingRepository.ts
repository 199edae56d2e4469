/*
 * Offers the logging provider's call as an observable that gives one item or one error, the form
 * its callers subscribe to.
 */
import type { Observable } from 'rxjs';
import { oneItem } from '../../core/mixins/oneItem';
import { RepositoryMixin } from '../../core/mixins/RepositoryMixin';
import type { EmptyResponse } from '../../core/network/EmptyResponse';
import { token } from '../../core/registry/Registry';
import type { ILoggingProvider } from './LoggingProvider';

export interface ILoggingRepository {
  /** One `EmptyResponse`, or one `AppError`, then the end. */
  logSignOutActivity(record: Record<string, unknown>): Observable<EmptyResponse>;
}

/**
 * Shares the interface's name: the interface exists only for the type checker, while this constant
 * is the registry key at run time.
 */
export const ILoggingRepository = token<ILoggingRepository>('ILoggingRepository');

/** Posts the device record to the activity log. */
export class LoggingRepository extends RepositoryMixin implements ILoggingRepository {
  constructor(private readonly provider: ILoggingProvider) {
    super();
  }

  logSignOutActivity(record: Record<string, unknown>): Observable<EmptyResponse> {
    // Passed as a function, so oneItem makes the provider call itself.
    return oneItem(() => this.provider.logSignOutActivity(record));
  }
}
