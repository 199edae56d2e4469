/*
 * Sends the transfer form's two requests over the wallet's base provider. Both take the same path:
 * the coin code goes into the URL, the call is awaited, and the raw answer is passed with a
 * decoder to the inherited conversion step, which gives the typed `ApiResponse`.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import type { ValidateAddressRequest } from '../../../models/ValidateAddressRequest';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The transfer form's calls. `currency` is a coin code ("BTC"). */
export interface ITransferCoinProvider {
  /** GET "/transfer/<currency>/info". */
  getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
  /** POST "/transfer/<currency>/validate" with {"recipientAddress": address}. */
  validateAddress(request: ValidateAddressRequest, currency: string): Promise<ApiResponse<BaseResponse>>;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both as the type and as the registry key.
 */
export const ITransferCoinProvider = token<ITransferCoinProvider>('ITransferCoinProvider');

export class TransferCoinProvider extends WalletBaseProvider implements ITransferCoinProvider {
  async getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    return this.convertResponse(
      await this.get(urlPath`/transfer/${currency}/info`),
      TransferTokenInfoResponse.fromJson,
    );
  }

  async validateAddress(request: ValidateAddressRequest, currency: string): Promise<ApiResponse<BaseResponse>> {
    // The coin travels in the path only; the body is just what the request's `toJson` gives.
    return this.convertResponse(
      await this.post(urlPath`/transfer/${currency}/validate`, request.toJson()),
      BaseResponse.fromJson,
    );
  }
}
