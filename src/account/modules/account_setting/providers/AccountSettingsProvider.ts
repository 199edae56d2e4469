import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { EmptyResponse } from '../../../../core/network/EmptyResponse';
import type { RequestBody } from '../../../../core/provider/BaseProvider';
import { token } from '../../../../core/registry/Registry';
import { AccountBaseProvider } from '../../../src/AccountBaseProvider';
import { AffiliationInfoResponse } from '../models/AffiliationInfoResponse';

export interface IAccountSettingsProvider {
  /** POST "/user/logout" without a body; a 401 answer opens no expired-session dialog. */
  signOut(): Promise<ApiResponse<EmptyResponse>>;
  /** GET "/affiliate". */
  getAffiliationInformation(): Promise<ApiResponse<AffiliationInfoResponse>>;
}

export const IAccountSettingsProvider = token<IAccountSettingsProvider>('IAccountSettingsProvider');

export class AccountSettingsProvider extends AccountBaseProvider implements IAccountSettingsProvider {
  /** Switches the expired-session handling off for good first: the session is ending anyway. */
  async signOut(): Promise<ApiResponse<EmptyResponse>> {
    this.handleUnauthorized = false;
    // No body at all: the client then sends no content type either.
    const noBody = undefined as unknown as RequestBody;
    return this.convertResponse(await this.post('/user/logout', noBody), EmptyResponse.fromJson);
  }

  async getAffiliationInformation(): Promise<ApiResponse<AffiliationInfoResponse>> {
    return this.convertResponse<AffiliationInfoResponse>(
      await this.get('/affiliate'),
      AffiliationInfoResponse.fromJson,
    );
  }
}
