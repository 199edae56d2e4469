import type { Observable } from 'rxjs';
import { FirebaseDatabaseTable } from '../../../../core/firebase/FirebaseDatabaseTable';
import { FirebaseUtils } from '../../../../core/firebase/FirebaseUtils';
import type { Result } from '../../../../core/firebase/Result';
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { token } from '../../../../core/registry/Registry';
import { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import { WalletBaseProvider } from '../../../src/WalletBaseProvider';

/** The wallet tab's and the home tab's data: the user's wallets and the live dollar rates. */
export interface IHomeWalletProvider {
  /** GET "/user/asset/my-wallets", without a query. */
  getMyAssets(): Promise<ApiResponse<MyAssetsResponse>>;
  /**
   * Realtime "exchange_rates": the whole list on subscribe and after every change (a node that
   * is no list gives an empty list); a change that does not read is an error item, and the
   * stream goes on. Each subscriber holds its own database listener.
   */
  getExchangeRates(): Observable<Result<ExchangeRateModel[]>>;
}

export const IHomeWalletProvider = token<IHomeWalletProvider>('IHomeWalletProvider');

export class HomeWalletProvider extends WalletBaseProvider implements IHomeWalletProvider {
  async getMyAssets(): Promise<ApiResponse<MyAssetsResponse>> {
    return this.convertResponse(await this.get('/user/asset/my-wallets'), MyAssetsResponse.fromJson);
  }

  getExchangeRates(): Observable<Result<ExchangeRateModel[]>> {
    return new FirebaseUtils().getItemsOn(FirebaseDatabaseTable.exchangeRates, (raw) =>
      ExchangeRateModel.fromJson(raw),
    );
  }
}
