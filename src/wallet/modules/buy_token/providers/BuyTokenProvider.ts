/*
 * Sends the purchase page's three requests and turns each reply into a typed ApiResponse. Every
 * method follows the same path: await the inherited request, then give the raw reply to
 * convertResponse with the fromJson of the expected model. Nothing is cached or retried in these
 * methods.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import { ExchangeRateSpecificResponse } from '../../../models/ExchangeRateSpecificResponse';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';
import type { BuyTokenRequestModel } from '../models/BuyTokenRequestModel';

/** The purchase page's calls. Codes are coin codes ("BTC"). */
export interface IBuyTokenProvider {
  /** GET "/user/asset/my-wallets?currency=<currency>". */
  getAssetDetail(currency: string): Promise<ApiResponse<MyAssetsResponse>>;
  /** GET "/exchange-rates/exchange/<source>/<target>". */
  getExchangeRate(source: string, target: string): Promise<ApiResponse<ExchangeRateSpecificResponse>>;
  /** POST "/crowdsales/buy" with the request's fourteen keys. */
  buyToken(model: BuyTokenRequestModel): Promise<ApiResponse<BaseResponse>>;
}

/**
 * Shares its name with the interface, which is gone at run time; the token is the value a registry
 * can look up.
 */
export const IBuyTokenProvider = token<IBuyTokenProvider>('IBuyTokenProvider');

export class BuyTokenProvider extends WalletBaseProvider implements IBuyTokenProvider {
  async getAssetDetail(currency: string): Promise<ApiResponse<MyAssetsResponse>> {
    return this.convertResponse(await this.get('/user/asset/my-wallets', { currency }), MyAssetsResponse.fromJson);
  }

  async getExchangeRate(source: string, target: string): Promise<ApiResponse<ExchangeRateSpecificResponse>> {
    // The order sets the direction of the rate: the controller asks with the paying coin as
    // source, and a pay amount of 2 at oneSourceToTarget 50 gives 100 base tokens.
    return this.convertResponse(
      await this.get(urlPath`/exchange-rates/exchange/${source}/${target}`),
      ExchangeRateSpecificResponse.fromJson,
    );
  }

  async buyToken(model: BuyTokenRequestModel): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(await this.post('/crowdsales/buy', model.toJson()), BaseResponse.fromJson);
  }
}
