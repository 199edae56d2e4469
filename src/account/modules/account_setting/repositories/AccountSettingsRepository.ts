import type { Observable } from 'rxjs';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { token } from '../../../../core/registry/Registry';
import type { AffiliationInfoResponse } from '../models/AffiliationInfoResponse';
import type { IAccountSettingsProvider } from '../providers/AccountSettingsProvider';

/**
 * The account tab's calls, each one value and then the end: the decoded answer, or an
 * `AppError` (error status, empty body) or the decoding error.
 */
export interface IAccountSettingsRepository {
  signOut(): Observable<EmptyResponse>;
  getAffiliationInformation(): Observable<AffiliationInfoResponse>;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values are
 * separate. One import serves as both the type and the registry key.
 */
export const IAccountSettingsRepository = token<IAccountSettingsRepository>('IAccountSettingsRepository');

export class AccountSettingsRepository extends RepositoryMixin implements IAccountSettingsRepository {
  constructor(readonly provider: IAccountSettingsProvider) {
    super();
  }

  signOut(): Observable<EmptyResponse> {
    return oneItem(() => this.provider.signOut());
  }

  getAffiliationInformation(): Observable<AffiliationInfoResponse> {
    return oneItem(() => this.provider.getAffiliationInformation());
  }
}
