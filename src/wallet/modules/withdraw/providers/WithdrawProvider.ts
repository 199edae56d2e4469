/*
 * Fetches the information the withdrawal form is opened with or refreshed from, for one coin at a
 * time.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The withdrawal form's call. There is no address check: the final request checks the address. */
export interface IWithdrawProvider {
  /** GET "/withdraw/<currency>/info". */
  getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
}

/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * serves both as the type and as the registry key.
 */
export const IWithdrawProvider = token<IWithdrawProvider>('IWithdrawProvider');

export class WithdrawProvider extends WalletBaseProvider implements IWithdrawProvider {
  async getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    // The response is awaited before it is decoded; a currency of "btc" asks for
    // "/withdraw/btc/info".
    return this.convertResponse(
      await this.get(urlPath`/withdraw/${currency}/info`),
      TransferTokenInfoResponse.fromJson,
    );
  }
}
