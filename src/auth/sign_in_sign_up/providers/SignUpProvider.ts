/*
 * Posts the registration form and converts the answer into a plain `BaseResponse`, which carries
 * no typed user as the login answer does. The sign-up repository unwraps the result.
 */
import type { ApiResponse } from '../../../core/network/ApiResponse';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { token } from '../../../core/registry/Registry';
import { AuthBaseProvider } from '../../providers/AuthBaseProvider';
import type { SignUpRequestModel } from '../models/SignUpRequestModel';

export interface ISignUpProvider {
  /** POST "/user/register" with the form; the stored captcha token goes along as a header. */
  signUp(request: SignUpRequestModel): Promise<ApiResponse<BaseResponse>>;
}

export const ISignUpProvider = token<ISignUpProvider>('ISignUpProvider');

export class SignUpProvider extends AuthBaseProvider implements ISignUpProvider {
  async signUp(request: SignUpRequestModel): Promise<ApiResponse<BaseResponse>> {
    // `post` is awaited first because `convertResponse` works on the finished answer, not on a
    // promise.
    return this.convertResponse(await this.post('/user/register', request.toJson()), BaseResponse.fromJson);
  }
}
