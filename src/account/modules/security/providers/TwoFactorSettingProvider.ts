import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { token } from '../../../../core/registry/Registry';
import { AccountBaseProvider } from '../../../src/AccountBaseProvider';
import type { RequestTwoFactorGenVerificationCode } from '../models/RequestTwoFactorGenVerificationCode';
import type { UpdateTwoFactorRequest } from '../models/UpdateTwoFactorRequest';

/** The sign-in second-factor setting. Both answers' bodies are ignored: any 2xx is a success. */
export interface ITwoFactorSettingProvider {
  /** POST "/user/settings/gen-code": sends the code that confirms the change. */
  genVerificationCode(request: RequestTwoFactorGenVerificationCode): Promise<ApiResponse<EmptyResponse>>;
  /** POST "/user/settings/update-2fa": the change itself, with the code. */
  updateTwoFactor(request: UpdateTwoFactorRequest): Promise<ApiResponse<EmptyResponse>>;
}

export const ITwoFactorSettingProvider = token<ITwoFactorSettingProvider>('ITwoFactorSettingProvider');

export class TwoFactorSettingProvider extends AccountBaseProvider implements ITwoFactorSettingProvider {
  async genVerificationCode(request: RequestTwoFactorGenVerificationCode): Promise<ApiResponse<EmptyResponse>> {
    return this.convertResponse(await this.post('/user/settings/gen-code', request.toJson()), EmptyResponse.fromJson);
  }

  async updateTwoFactor(request: UpdateTwoFactorRequest): Promise<ApiResponse<EmptyResponse>> {
    return this.convertResponse(await this.post('/user/settings/update-2fa', request.toJson()), EmptyResponse.fromJson);
  }
}
