/*
 * Sends the coin page's requests and parses their answers into typed responses. The history, rate
 * and wallet calls fetch through the inherited get and hand the result to convertResponse with a
 * matching fromJson, while the two send-information calls share one helper. No state is kept
 * between calls, and no failure is caught here, so a rejected request rejects the returned
 * promise.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { urlPath } from '../../../../core/provider/urlPath';
import { token } from '../../../../core/registry/Registry';
import { ExchangeRateSpecificResponse } from '../../../models/ExchangeRateSpecificResponse';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import { TransactionHistoryBaseResponse } from '../../../models/TransactionHistoryResponse';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { getSendTokenInfo } from '../../../src/SendTokenInfo';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The history page size the server is always asked for, whatever the list's own page size. */
export const HISTORY_PAGE_SIZE = '10';

/** The calls of the coin detail page. `currency` is a coin code ("BTC"). */
export interface ICoinTokenDetailProvider {
  /** GET "/user/asset/account-transaction?pageSize=10&page=<page>&currency=<currency>", in that order; pages from 1. */
  getTransactionHistory(page: number, currency: string): Promise<ApiResponse<TransactionHistoryBaseResponse>>;
  /** GET "/exchange-rates/exchange/<source>/<target>". */
  getExchangeRate(source: string, target: string): Promise<ApiResponse<ExchangeRateSpecificResponse>>;
  /** GET "/user/asset/my-wallets?currency=<currency>". */
  getAssetDetail(currency: string): Promise<ApiResponse<MyAssetsResponse>>;
  /** GET "/transfer/<currency>/info". */
  getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
  /** GET "/withdraw/<currency>/info". */
  getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
}

/**
 * Shares its name with the interface; TypeScript keeps types and values apart, so one import
 * serves as both the type and the registry key.
 */
export const ICoinTokenDetailProvider = token<ICoinTokenDetailProvider>('ICoinTokenDetailProvider');

export class CoinTokenDetailProvider extends WalletBaseProvider implements ICoinTokenDetailProvider {
  async getTransactionHistory(page: number, currency: string): Promise<ApiResponse<TransactionHistoryBaseResponse>> {
    // String keys keep their insertion order, so page 2 of BTC gives pageSize=10, page=2,
    // currency=BTC.
    const query = { pageSize: HISTORY_PAGE_SIZE, page: String(page), currency };
    return this.convertResponse(
      await this.get('/user/asset/account-transaction', query),
      TransactionHistoryBaseResponse.fromJson,
    );
  }

  /**
   * The order of the arguments matters: the controller passes USD first and the coin second,
   * giving /exchange-rates/exchange/USD/BTC for BTC.
   */
  async getExchangeRate(source: string, target: string): Promise<ApiResponse<ExchangeRateSpecificResponse>> {
    return this.convertResponse(
      await this.get(urlPath`/exchange-rates/exchange/${source}/${target}`),
      ExchangeRateSpecificResponse.fromJson,
    );
  }

  /**
   * The answer is parsed as a list even though one currency is asked for; the controller then
   * picks the wallet whose currency matches.
   */
  async getAssetDetail(currency: string): Promise<ApiResponse<MyAssetsResponse>> {
    return this.convertResponse(await this.get('/user/asset/my-wallets', { currency }), MyAssetsResponse.fromJson);
  }

  getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    return getSendTokenInfo(this, 'transfer', currency);
  }

  /**
   * Shares its response type with the transfer call, which lets the controller open either form
   * through one path.
   */
  getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    return getSendTokenInfo(this, 'withdraw', currency);
  }
}
