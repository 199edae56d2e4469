import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import type { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The code step's calls. `currency` is the coin code of the request. */
export interface ICodeVerificationProvider {
  /** POST "/transfer/sendcode" or "/withdraw/sendcode" with an empty object. */
  sendCode(operation: 'transfer' | 'withdraw'): Promise<ApiResponse<BaseResponse>>;
  /** POST "/transfer/<currency>" with the request's seven keys. */
  transfer(request: TransferTokenRequest, currency: string): Promise<ApiResponse<BaseResponse>>;
  /** POST "/withdraw/<currency>" with the request's seven keys. */
  withdraw(request: TransferTokenRequest, currency: string): Promise<ApiResponse<BaseResponse>>;
}

export const ICodeVerificationProvider = token<ICodeVerificationProvider>('ICodeVerificationProvider');

export class CodeVerificationProvider extends WalletBaseProvider implements ICodeVerificationProvider {
  async sendCode(operation: 'transfer' | 'withdraw'): Promise<ApiResponse<BaseResponse>> {
    // An empty JSON object: a JSON request must carry a body, and the server reads none here.
    return this.convertResponse(await this.post(`/${operation}/sendcode`, {}), BaseResponse.fromJson);
  }

  async transfer(request: TransferTokenRequest, currency: string): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(
      await this.post(urlPath`/transfer/${currency}`, request.toJson()),
      BaseResponse.fromJson,
    );
  }

  async withdraw(request: TransferTokenRequest, currency: string): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(
      await this.post(urlPath`/withdraw/${currency}`, request.toJson()),
      BaseResponse.fromJson,
    );
  }
}
