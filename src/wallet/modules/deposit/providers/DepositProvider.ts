import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { token } from '../../../../core/registry/Registry';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The deposit page's call. */
export interface IDepositProvider {
  /** GET "/user/asset-network": every wallet of the user, one per coin and network, with its address. */
  getAssetNetwork(): Promise<ApiResponse<MyAssetsResponse>>;
}

export const IDepositProvider = token<IDepositProvider>('IDepositProvider');

export class DepositProvider extends WalletBaseProvider implements IDepositProvider {
  async getAssetNetwork(): Promise<ApiResponse<MyAssetsResponse>> {
    return this.convertResponse(await this.get('/user/asset-network'), MyAssetsResponse.fromJson);
  }
}
