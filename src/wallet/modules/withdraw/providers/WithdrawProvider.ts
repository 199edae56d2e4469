/*
 * Fetches the coin information for a withdrawal by delegating to the helper that transfers use as
 * well, so path and decoding stay the same for both.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { token } from '../../../../core/registry/Registry';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { getSendTokenInfo } from '../../../src/SendTokenInfo';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The withdrawal form's call. There is no address check: the final request checks the address. */
export interface IWithdrawProvider {
  /** GET "/withdraw/<currency>/info". */
  getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
}

export const IWithdrawProvider = token<IWithdrawProvider>('IWithdrawProvider');

export class WithdrawProvider extends WalletBaseProvider implements IWithdrawProvider {
  /**
   * Passes itself along, so the request and the conversion of its answer run through this
   * provider's own `get` and `convertResponse`.
   */
  getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    return getSendTokenInfo(this, 'withdraw', currency);
  }
}
