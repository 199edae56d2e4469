/*
 * Makes the two sign-in calls: one asks which two-factor check applies, the other logs in. Both
 * post the request's JSON and convert the answer with the model's `fromJson`. They share the
 * instance's `sendBearerToken` flag, so the order of calls on one instance matters: once `signIn`
 * has run, the flag stays off for the validation call too.
 */
import type { ApiResponse } from '../../../core/network/ApiResponse';
import { token } from '../../../core/registry/Registry';
import { AuthBaseProvider } from '../../providers/AuthBaseProvider';
import { UserResponse } from '../../providers/UserResponse';
import type { LoginRequest } from '../models/LoginRequest';
import type { LoginTwoFactorAuthValidationRequest } from '../models/LoginTwoFactorAuthValidationRequest';
import { LoginTwoFactorAuthValidationResponse } from '../models/LoginTwoFactorAuthValidationResponse';

export interface ISignInProvider {
  /** POST "/user/validate". */
  validateTwoFactorAuthType(
    request: LoginTwoFactorAuthValidationRequest,
  ): Promise<ApiResponse<LoginTwoFactorAuthValidationResponse>>;
  /** POST "/user/login", never with the bearer token. */
  signIn(request: LoginRequest): Promise<ApiResponse<UserResponse>>;
}

export const ISignInProvider = token<ISignInProvider>('ISignInProvider');

export class SignInProvider extends AuthBaseProvider implements ISignInProvider {
  async validateTwoFactorAuthType(
    request: LoginTwoFactorAuthValidationRequest,
  ): Promise<ApiResponse<LoginTwoFactorAuthValidationResponse>> {
    return this.convertResponse<LoginTwoFactorAuthValidationResponse>(
      await this.post('/user/validate', request.toJson()),
      LoginTwoFactorAuthValidationResponse.fromJson,
    );
  }

  /** Switches the bearer token off for good first: no later call of this provider carries it. */
  async signIn(request: LoginRequest): Promise<ApiResponse<UserResponse>> {
    // Has to come before `post`, since the flag must already be off when the login request is
    // built.
    this.sendBearerToken = false;
    return this.convertResponse(await this.post('/user/login', request.toJson()), UserResponse.fromJson);
  }
}
