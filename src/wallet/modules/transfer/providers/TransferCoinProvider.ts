/*
 * Makes the transfer form's two server calls and hands back their answers as typed responses. Both
 * put the coin code into the path; the info call goes through a helper shared with other sending
 * code, while the address check posts its own body.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import type { ValidateAddressRequest } from '../../../models/ValidateAddressRequest';
import { getSendTokenInfo } from '../../../src/SendTokenInfo';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The transfer form's calls. `currency` is a coin code ("BTC"). */
export interface ITransferCoinProvider {
  /** GET "/transfer/<currency>/info". */
  getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
  /** POST "/transfer/<currency>/validate" with {"recipientAddress": address}. */
  validateAddress(request: ValidateAddressRequest, currency: string): Promise<ApiResponse<BaseResponse>>;
}

/**
 * Shares its name with the interface, which is gone at run time; the registry needs this value as
 * its key.
 */
export const ITransferCoinProvider = token<ITransferCoinProvider>('ITransferCoinProvider');

export class TransferCoinProvider extends WalletBaseProvider implements ITransferCoinProvider {
  getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    return getSendTokenInfo(this, 'transfer', currency);
  }

  async validateAddress(request: ValidateAddressRequest, currency: string): Promise<ApiResponse<BaseResponse>> {
    // The post is awaited first, so when it rejects, nothing is converted and the caller gets that
    // rejection.
    return this.convertResponse(
      await this.post(urlPath`/transfer/${currency}/validate`, request.toJson()),
      BaseResponse.fromJson,
    );
  }
}
