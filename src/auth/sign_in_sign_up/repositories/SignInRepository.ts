/*
 * Stands between the sign-in logic and the provider that makes the requests. Each method passes
 * its request on unchanged and wraps the provider call in oneItem, which gives the result its
 * form.
 */
import type { Observable } from 'rxjs';
import { oneItem } from '../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../core/mixins/RepositoryMixin';
import { token } from '../../../core/registry/Registry';
import type { UserResponse } from '../../providers/UserResponse';
import type { LoginRequest } from '../models/LoginRequest';
import type { LoginTwoFactorAuthValidationRequest } from '../models/LoginTwoFactorAuthValidationRequest';
import type { LoginTwoFactorAuthValidationResponse } from '../models/LoginTwoFactorAuthValidationResponse';
import type { ISignInProvider } from '../providers/SignInProvider';

/** Each call yields one answer or one `AppError`, then ends. */
export interface ISignInRepository {
  validateTwoFactorAuthType(
    request: LoginTwoFactorAuthValidationRequest,
  ): Observable<LoginTwoFactorAuthValidationResponse>;
  signIn(request: LoginRequest): Observable<UserResponse>;
}

/**
 * Shares its name with the interface on purpose of use: TypeScript keeps types and values apart,
 * so one import serves both as the type and as the registry key.
 */
export const ISignInRepository = token<ISignInRepository>('ISignInRepository');

export class SignInRepository extends RepositoryMixin implements ISignInRepository {
  constructor(private readonly provider: ISignInProvider) {
    super();
  }

  validateTwoFactorAuthType(
    request: LoginTwoFactorAuthValidationRequest,
  ): Observable<LoginTwoFactorAuthValidationResponse> {
    // The call is handed over as a function, so oneItem decides when the provider is asked.
    return oneItem(() => this.provider.validateTwoFactorAuthType(request));
  }

  signIn(request: LoginRequest): Observable<UserResponse> {
    // Follows the same path as the two-factor check, so both behave alike for callers.
    return oneItem(() => this.provider.signIn(request));
  }
}
