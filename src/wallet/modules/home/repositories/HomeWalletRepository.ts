import type { Observable } from 'rxjs';
import type { IAuthProvider } from '../../../../auth/providers/AuthProvider';
import type { ModuleConfigResponse } from '../../../../auth/providers/ModuleConfigResponse';
import type { Result } from '../../../../core/firebase/Result';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import { token } from '../../../../core/registry/Registry';
import type { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import type { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { IHomeWalletProvider } from '../providers/HomeWalletProvider';

/**
 * The user's wallets, the live rates and the module switches. The two calls give the decoded
 * answer whatever its envelope status, or fail with an `AppError` (error status, empty body) or
 * with the decoding error itself.
 */
export interface IHomeWalletRepository {
  getMyAssets(): Promise<MyAssetsResponse>;
  /** The provider's stream, unchanged. */
  getExchangeRates(): Observable<Result<ExchangeRateModel[]>>;
  /** Through the shared user-service provider. */
  getModuleConfig(): Promise<ModuleConfigResponse>;
}

export const IHomeWalletRepository = token<IHomeWalletRepository>('IHomeWalletRepository');

export class HomeWalletRepository extends RepositoryMixin implements IHomeWalletRepository {
  constructor(
    readonly provider: IHomeWalletProvider,
    readonly authProvider: Pick<IAuthProvider, 'getModuleConfig'>,
  ) {
    super();
  }

  async getMyAssets(): Promise<MyAssetsResponse> {
    return this.extractDataOrError(await this.provider.getMyAssets());
  }

  getExchangeRates(): Observable<Result<ExchangeRateModel[]>> {
    return this.provider.getExchangeRates();
  }

  async getModuleConfig(): Promise<ModuleConfigResponse> {
    return this.extractDataOrError(await this.authProvider.getModuleConfig());
  }
}
