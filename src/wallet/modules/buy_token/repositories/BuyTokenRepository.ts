/*
 * Sits between the code that buys tokens and the provider that makes the requests. Each of the
 * three calls awaits the provider's answer and passes it through the inherited extractDataOrError,
 * so a caller deals with a decoded model or a rejected promise. The class holds nothing but the
 * provider and imposes no order on the calls.
 */
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { ExchangeRateSpecificResponse } from '../../../models/ExchangeRateSpecificResponse';
import type { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { BuyTokenRequestModel } from '../models/BuyTokenRequestModel';
import type { IBuyTokenProvider } from '../providers/BuyTokenProvider';

/** The purchase calls as decoded answers (whatever their envelope status), or `AppError` / the decoding error. */
export interface IBuyTokenRepository {
  getAssetDetail(currency: string): Promise<MyAssetsResponse>;
  getExchangeRate(source: string, target: string): Promise<ExchangeRateSpecificResponse>;
  buyToken(model: BuyTokenRequestModel): Promise<BaseResponse>;
}

/**
 * Shares its name with the interface above: interfaces are erased at run time, so the registry
 * needs this value as a lookup key.
 */
export const IBuyTokenRepository = token<IBuyTokenRepository>('IBuyTokenRepository');

export class BuyTokenRepository extends RepositoryMixin implements IBuyTokenRepository {
  constructor(readonly provider: IBuyTokenProvider) {
    super();
  }

  async getAssetDetail(currency: string): Promise<MyAssetsResponse> {
    return this.extractDataOrError(await this.provider.getAssetDetail(currency));
  }

  async getExchangeRate(source: string, target: string): Promise<ExchangeRateSpecificResponse> {
    return this.extractDataOrError(await this.provider.getExchangeRate(source, target));
  }

  async buyToken(model: BuyTokenRequestModel): Promise<BaseResponse> {
    return this.extractDataOrError(await this.provider.buyToken(model));
  }
}
