import type { ApiResponse } from '../../core/network/ApiResponse';
import { BaseResponse } from '../../core/network/BaseResponse';
import { token } from '../../core/registry/Registry';
import { AuthBaseProvider } from './AuthBaseProvider';
import { ModuleConfigResponse } from './ModuleConfigResponse';
import { TwoFATypeResponse } from './TwoFATypeResponse';
import type { ValidatePinRequest } from './ValidatePinRequest';

/** The user service other features use once a user is signed in. */
export interface IAuthProvider {
  /** GET "/module/config". */
  getModuleConfig(): Promise<ApiResponse<ModuleConfigResponse>>;
  /** POST "/user/check-pin" with {"pin": the encrypted PIN}; the envelope alone comes back. */
  validatePin(request: ValidatePinRequest): Promise<ApiResponse<BaseResponse>>;
  /** GET "/user/get2FA?email=..." for the given user name (an empty text still sends the key). */
  getTwoFactorType(email: string): Promise<ApiResponse<TwoFATypeResponse>>;
}

export const IAuthProvider = token<IAuthProvider>('IAuthProvider');

/** The registry key of the home tab's ready instance, registered under its own type. */
export const AuthProviderToken = token<AuthProvider>('AuthProvider');

export class AuthProvider extends AuthBaseProvider implements IAuthProvider {
  async getModuleConfig(): Promise<ApiResponse<ModuleConfigResponse>> {
    return this.convertResponse<ModuleConfigResponse>(await this.get('/module/config'), ModuleConfigResponse.fromJson);
  }

  async validatePin(request: ValidatePinRequest): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(await this.post('/user/check-pin', request.toJson()), BaseResponse.fromJson);
  }

  async getTwoFactorType(email: string): Promise<ApiResponse<TwoFATypeResponse>> {
    return this.convertResponse(await this.get('/user/get2FA', { email }), TwoFATypeResponse.fromJson);
  }
}
