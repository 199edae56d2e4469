/*
 * Turns the provider's responses into plain data for the account screens. Each method awaits one
 * provider call and passes the response to the inherited `extractDataOrError`, so a caller handles
 * either a value or a rejected promise.
 */
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { token } from '../../../../core/registry/Registry';
import type { AffiliationInfoResponse } from '../models/AffiliationInfoResponse';
import type { IAccountSettingsProvider } from '../providers/AccountSettingsProvider';

/** The account tab's calls: the decoded answer, or an `AppError` (error status, empty body) or the decoding error. */
export interface IAccountSettingsRepository {
  signOut(): Promise<EmptyResponse>;
  getAffiliationInformation(): Promise<AffiliationInfoResponse>;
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

  async signOut(): Promise<EmptyResponse> {
    return this.extractDataOrError(await this.provider.signOut());
  }

  async getAffiliationInformation(): Promise<AffiliationInfoResponse> {
    return this.extractDataOrError(await this.provider.getAffiliationInformation());
  }
}
