/*
 * Sends the request for a new code and converts the raw answer into a `BaseResponse` envelope. The
 * interface and the token share one name, so callers can use it both as a type and as the registry
 * key.
 */
import type { ApiResponse } from '../../../core/network/ApiResponse';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { urlPath } from '../../../core/provider/urlPath';
import { token } from '../../../core/registry/Registry';
import { AuthBaseProvider } from '../../providers/AuthBaseProvider';
import type { ResendCodeRequest } from '../../verification/models/ResendCodeRequest';

export interface IForgotPasswordProvider {
  /** POST "/user/{userId}/resendCode". */
  resendCode(request: ResendCodeRequest): Promise<ApiResponse<BaseResponse>>;
}

export const IForgotPasswordProvider = token<IForgotPasswordProvider>('IForgotPasswordProvider');

export class ForgotPasswordProvider extends AuthBaseProvider implements IForgotPasswordProvider {
  async resendCode(request: ResendCodeRequest): Promise<ApiResponse<BaseResponse>> {
    // A null or undefined `userId` becomes 0, giving "/user/0/resendCode".
    const raw = await this.post(urlPath`/user/${request.userId ?? 0}/resendCode`, request.toJson());
    return this.convertResponse(raw, BaseResponse.fromJson);
  }
}
