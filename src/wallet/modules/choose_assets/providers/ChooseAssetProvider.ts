/*
 * Reads the chooser's data from two kinds of source: a realtime database stream for the rates, and
 * one request per call for the transfer and withdrawal details. The stream stays open until its
 * subscriber leaves it, while the details are asked for only when a row is chosen.
 */
import type { Observable } from 'rxjs';
import { FirebaseDatabaseTable } from '../../../../core/firebase/FirebaseDatabaseTable';
import { FirebaseUtils } from '../../../../core/firebase/FirebaseUtils';
import type { Result } from '../../../../core/firebase/Result';
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { token } from '../../../../core/registry/Registry';
import { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import { getSendTokenInfo } from '../../../src/SendTokenInfo';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The asset chooser's data. `currency` is a coin code ("BTC"). */
export interface IChooseAssetProvider {
  /** Realtime "exchange_rates": the whole list on subscribe and after every change; a bad change is an error item. */
  getExchangeRates(): Observable<Result<ExchangeRateModel[]>>;
  /** GET "/transfer/<currency>/info". */
  getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
  /** GET "/withdraw/<currency>/info". */
  getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>>;
}

/**
 * Shares its name with the interface above: the name is a type in annotations and the registry key
 * in expressions. An `import type` of it therefore cannot be used for a lookup.
 */
export const IChooseAssetProvider = token<IChooseAssetProvider>('IChooseAssetProvider');

export class ChooseAssetProvider extends WalletBaseProvider implements IChooseAssetProvider {
  getExchangeRates(): Observable<Result<ExchangeRateModel[]>> {
    // The callback decodes raw data into a rate record; the caller gets `Result` items and has to
    // check `ok` before reading a value.
    return new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.exchangeRates, (raw) =>
      ExchangeRateModel.fromJson(raw),
    );
  }

  getTransferTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    // Only this word separates the two detail requests: "BTC" here leads to "/transfer/BTC/info",
    // and below to "/withdraw/BTC/info".
    return getSendTokenInfo(this, 'transfer', currency);
  }

  getWithdrawTokenInfo(currency: string): Promise<ApiResponse<TransferTokenInfoResponse>> {
    return getSendTokenInfo(this, 'withdraw', currency);
  }
}
