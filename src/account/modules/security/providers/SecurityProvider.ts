/*
 * Reads the user's information with one GET and converts the answer to `UserInfoResponse`; the
 * base class turns on the bearer token and the handling of a 401.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { token } from '../../../../core/registry/Registry';
import { UserInfoResponse } from '../../../models/UserInfoResponse';
import { AccountBaseProvider } from '../../../src/AccountBaseProvider';

/** The user-information service of the security screen. */
export interface ISecurityProvider {
  /** GET "/user/info". */
  getUserInfo(): Promise<ApiResponse<UserInfoResponse>>;
}

export const ISecurityProvider = token<ISecurityProvider>('ISecurityProvider');

export class SecurityProvider extends AccountBaseProvider implements ISecurityProvider {
  async getUserInfo(): Promise<ApiResponse<UserInfoResponse>> {
    // `fromJson` is handed over as a bare function, detached from its class.
    return this.convertResponse<UserInfoResponse>(await this.get('/user/info'), UserInfoResponse.fromJson);
  }
}
