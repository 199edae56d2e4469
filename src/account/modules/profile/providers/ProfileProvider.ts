/*
 * Sends the three profile requests and turns each raw answer into a typed `ApiResponse`. Each
 * method takes the same path: it awaits an inherited HTTP verb, then hands the result to
 * `convertResponse` together with the parser for the expected body. The interface and the registry
 * token share one name, so a single import serves both as the type and as the lookup key.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import { AccountBaseProvider } from '../../../src/AccountBaseProvider';
import type { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import type { UserProfile } from '../models/UserProfile';
import { UserProfileResponse } from '../models/UserProfileResponse';

/** The profile service. */
export interface IProfileProvider {
  /** GET "/user/get-profile". */
  getUserProfile(): Promise<ApiResponse<UserProfileResponse>>;
  /** PUT "/user/update-profile" with all twenty-six keys. */
  updateProfile(profile: UserProfile): Promise<ApiResponse<EmptyResponse>>;
  /** POST "/user/{userId}/change-pass". */
  changePassword(request: ChangePasswordRequest & { userId: number }): Promise<ApiResponse<EmptyResponse>>;
}

export const IProfileProvider = token<IProfileProvider>('IProfileProvider');

export class ProfileProvider extends AccountBaseProvider implements IProfileProvider {
  async getUserProfile(): Promise<ApiResponse<UserProfileResponse>> {
    // The parser is passed as a bare function, so it can't count on `this` being its class.
    return this.convertResponse(await this.get('/user/get-profile'), UserProfileResponse.fromJson);
  }

  async updateProfile(profile: UserProfile): Promise<ApiResponse<EmptyResponse>> {
    return this.convertResponse(await this.put('/user/update-profile', profile.toJson()), EmptyResponse.fromJson);
  }

  async changePassword(request: ChangePasswordRequest & { userId: number }): Promise<ApiResponse<EmptyResponse>> {
    // The user id goes into the path, so 42 gives "/user/42/change-pass"; the body is only what
    // `toJson` returns.
    const path = urlPath`/user/${request.userId}/change-pass`;
    return this.convertResponse(await this.post(path, request.toJson()), EmptyResponse.fromJson);
  }
}
