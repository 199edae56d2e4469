/*
 * Posts a phone number for verification and converts the answer to a `BaseResponse` wrapped in an
 * `ApiResponse`.
 */
import type { ApiResponse } from '../../../core/network/ApiResponse';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { token } from '../../../core/registry/Registry';
import { AuthBaseProvider } from '../../providers/AuthBaseProvider';
import type { VerifyPhoneRequest } from '../models/VerifyPhoneRequest';

export interface IPhoneVerifyProvider {
  /** POST "/user/phone/verify": registers the number; the server sends an SMS code. */
  verifyPhone(request: VerifyPhoneRequest): Promise<ApiResponse<BaseResponse>>;
}

/**
 * The run-time key for the registry; it can carry the interface's name because types are erased.
 */
export const IPhoneVerifyProvider = token<IPhoneVerifyProvider>('IPhoneVerifyProvider');

export class PhoneVerifyProvider extends AuthBaseProvider implements IPhoneVerifyProvider {
  async verifyPhone(request: VerifyPhoneRequest): Promise<ApiResponse<BaseResponse>> {
    // The inner `await` must finish first: `convertResponse` is given the answer, not a promise.
    return this.convertResponse(await this.post('/user/phone/verify', request.toJson()), BaseResponse.fromJson);
  }
}
