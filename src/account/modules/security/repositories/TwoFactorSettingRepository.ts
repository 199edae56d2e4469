/*
 * Brings the second-factor lookup and the two calls that change the setting together behind one
 * interface, each offered as an Observable through oneItem. The lookup goes to the auth provider
 * and the other two go to the setting provider, so callers need not know about the split.
 */
import type { Observable } from 'rxjs';
import type { IAuthProvider } from '../../../../auth/providers/AuthProvider';
import type { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { token } from '../../../../core/registry/Registry';
import type { RequestTwoFactorGenVerificationCode } from '../models/RequestTwoFactorGenVerificationCode';
import type { UpdateTwoFactorRequest } from '../models/UpdateTwoFactorRequest';
import type { ITwoFactorSettingProvider } from '../providers/TwoFactorSettingProvider';

/**
 * The second-factor lookup and setting as data or error: each call one value, then the end. Any
 * answer from 200 to 299 is a success, whatever its "status"; an error status is an `AppError`.
 */
export interface ITwoFactorSettingRepository {
  getTwoFactorType(username: string): Observable<TwoFATypeResponse>;
  genCode(request: RequestTwoFactorGenVerificationCode): Observable<EmptyResponse>;
  updateTwoFactor(request: UpdateTwoFactorRequest): Observable<EmptyResponse>;
}

export const ITwoFactorSettingRepository = token<ITwoFactorSettingRepository>('ITwoFactorSettingRepository');

export class TwoFactorSettingRepository extends RepositoryMixin implements ITwoFactorSettingRepository {
  /**
   * Both providers are needed: without authProvider the lookup has no source, while genCode and
   * updateTwoFactor use only `provider`.
   */
  constructor(
    readonly provider: ITwoFactorSettingProvider,
    readonly authProvider: IAuthProvider,
  ) {
    super();
  }

  getTwoFactorType(username: string): Observable<TwoFATypeResponse> {
    return oneItem(() => this.authProvider.getTwoFactorType(username));
  }

  /**
   * Maps to the provider's genVerificationCode; the two names differ, so a search for one does not
   * find the other.
   */
  genCode(request: RequestTwoFactorGenVerificationCode): Observable<EmptyResponse> {
    return oneItem(() => this.provider.genVerificationCode(request));
  }

  /**
   * The request must already carry the typed code, since nothing is filled in or checked here.
   */
  updateTwoFactor(request: UpdateTwoFactorRequest): Observable<EmptyResponse> {
    return oneItem(() => this.provider.updateTwoFactor(request));
  }
}
