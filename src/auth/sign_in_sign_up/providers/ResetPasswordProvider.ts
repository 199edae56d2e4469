/*
 * Posts a new password and converts the answer into a `UserResponse`. The token of the same name
 * as the interface lets the registry supply an implementation without its users naming the class.
 */
import type { ApiResponse } from '../../../core/network/ApiResponse';
import { token } from '../../../core/registry/Registry';
import { AuthBaseProvider } from '../../providers/AuthBaseProvider';
import { UserResponse } from '../../providers/UserResponse';
import type { ResetPasswordRequest } from '../models/ResetPasswordRequest';

export interface IResetPasswordProvider {
  /** POST "/user/0/reset-pass": the path always carries 0. */
  resetPassword(request: ResetPasswordRequest): Promise<ApiResponse<UserResponse>>;
}

export const IResetPasswordProvider = token<IResetPasswordProvider>('IResetPasswordProvider');

export class ResetPasswordProvider extends AuthBaseProvider implements IResetPasswordProvider {
  async resetPassword(request: ResetPasswordRequest): Promise<ApiResponse<UserResponse>> {
    // The user id is not taken from the request, so whatever identifies the account must travel in
    // the JSON body.
    return this.convertResponse(await this.post('/user/0/reset-pass', request.toJson()), UserResponse.fromJson);
  }
}
