/*
 * Turns the envelopes of the coin detail provider into plain decoded models. Each method awaits
 * the provider's call of the same name and passes the envelope to the inherited
 * `extractDataOrError`. Callers therefore deal with a value or a rejected promise, not with an
 * `ApiResponse`.
 */
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import { token } from '../../../../core/registry/Registry';
import type { ExchangeRateSpecificResponse } from '../../../models/ExchangeRateSpecificResponse';
import type { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { TransactionHistoryBaseResponse } from '../../../models/TransactionHistoryResponse';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import type { ICoinTokenDetailProvider } from '../providers/CoinTokenDetailProvider';

/**
 * The coin detail calls as decoded answers (whatever their envelope status; the page decides),
 * or an `AppError` for an error status or an empty body, or the decoding error itself.
 */
export interface ICoinTokenDetailRepository {
  /**
   * Page and coin go to the provider unchanged, so its numbering holds here too: the first page is
   * 1, not 0.
   */
  getTransactionHistory(page: number, currency: string): Promise<TransactionHistoryBaseResponse>;
  getExchangeRate(source: string, target: string): Promise<ExchangeRateSpecificResponse>;
  getAssetDetail(currency: string): Promise<MyAssetsResponse>;
  getTransferTokenInfo(currency: string): Promise<TransferTokenInfoResponse>;
  getWithdrawTokenInfo(currency: string): Promise<TransferTokenInfoResponse>;
}

export const ICoinTokenDetailRepository = token<ICoinTokenDetailRepository>('ICoinTokenDetailRepository');

/**
 * Keeps no answers: asking twice for the same coin makes two provider calls.
 */
export class CoinTokenDetailRepository extends RepositoryMixin implements ICoinTokenDetailRepository {
  /**
   * Typed as the interface, so a test can pass a plain object with the same five methods.
   */
  constructor(readonly provider: ICoinTokenDetailProvider) {
    super();
  }

  /**
   * The `async` matters as much as the `await`: an error thrown while the envelope is unwrapped
   * reaches the caller as a rejection, just like a failed request.
   */
  async getTransactionHistory(page: number, currency: string): Promise<TransactionHistoryBaseResponse> {
    return this.extractDataOrError(await this.provider.getTransactionHistory(page, currency));
  }

  async getExchangeRate(source: string, target: string): Promise<ExchangeRateSpecificResponse> {
    return this.extractDataOrError(await this.provider.getExchangeRate(source, target));
  }

  async getAssetDetail(currency: string): Promise<MyAssetsResponse> {
    return this.extractDataOrError(await this.provider.getAssetDetail(currency));
  }

  async getTransferTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    return this.extractDataOrError(await this.provider.getTransferTokenInfo(currency));
  }

  /**
   * Has the same signature as `getTransferTokenInfo`, so a mix-up of the two would compile; keep
   * each paired with the provider call of its own name.
   */
  async getWithdrawTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    return this.extractDataOrError(await this.provider.getWithdrawTokenInfo(currency));
  }
}
