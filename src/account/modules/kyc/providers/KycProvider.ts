/*
 * Sends the identity-verification requests and turns each raw reply into a typed ApiResponse.
 * Every method follows the same path: the inherited HTTP call is awaited, then convertResponse
 * receives the reply together with the fromJson function of the expected type. Unwrapping the
 * result is left to the caller.
 */
import { UserResponse } from '../../../../auth/providers/UserResponse';
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import { type KycModel, KycModelResponse } from '../../../models/KycModel';
import { AccountBaseProvider } from '../../../src/AccountBaseProvider';

/** The identity-verification service. Bodies are the request's eleven keys, absent ones as null. */
export interface IKycProvider {
  /** POST "/user/settings/kyc-insert". */
  insertKyc(model: KycModel): Promise<ApiResponse<BaseResponse>>;
  /** PUT "/user/settings/kyc-requests/update". */
  updateKycRequest(model: KycModel): Promise<ApiResponse<BaseResponse>>;
  /** GET "/user/settings/kyc-requests/<userId>": the user's last request. */
  getKycRequest(userId: number): Promise<ApiResponse<KycModelResponse>>;
  /** GET "/user/info", read only as far as the user record goes. */
  getUserInfo(): Promise<ApiResponse<UserResponse>>;
}

/**
 * Shares its name with the interface: in a type position the name means the interface, and as a
 * value it is the registry token.
 */
export const IKycProvider = token<IKycProvider>('IKycProvider');

export class KycProvider extends AccountBaseProvider implements IKycProvider {
  async insertKyc(model: KycModel): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(await this.post('/user/settings/kyc-insert', model.toJson()), BaseResponse.fromJson);
  }

  /**
   * Sends the same body as insertKyc, differing only in verb and path. Nothing here decides
   * between the two, so the caller must know whether a request already exists.
   */
  async updateKycRequest(model: KycModel): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(
      await this.put('/user/settings/kyc-requests/update', model.toJson()),
      BaseResponse.fromJson,
    );
  }

  async getKycRequest(userId: number): Promise<ApiResponse<KycModelResponse>> {
    // The urlPath tag receives the id apart from the fixed text; an id of 42 gives
    // "/user/settings/kyc-requests/42".
    return this.convertResponse<KycModelResponse>(
      await this.get(urlPath`/user/settings/kyc-requests/${userId}`),
      KycModelResponse.fromJson,
    );
  }

  async getUserInfo(): Promise<ApiResponse<UserResponse>> {
    return this.convertResponse<UserResponse>(await this.get('/user/info'), UserResponse.fromJson);
  }
}
