/*
 * Stands between ChooseAssetController and the provider. The two info calls await the wrapped
 * response and open it with the inherited extractDataOrError; a rejection ends as an error toast
 * in the controller's openForm. Nothing is cached, so each call goes to the provider again.
 */
import type { Observable } from 'rxjs';
import type { Result } from '../../../../core/firebase/Result';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import { token } from '../../../../core/registry/Registry';
import type { ExchangeRateModel } from '../../../models/ExchangeRateModel';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import type { IChooseAssetProvider } from '../providers/ChooseAssetProvider';

/** The live rates (the provider's stream, unchanged) and the two info calls as decoded answers or `AppError`. */
export interface IChooseAssetRepository {
  getExchangeRates(): Observable<Result<ExchangeRateModel[]>>;
  getTransferTokenInfo(currency: string): Promise<TransferTokenInfoResponse>;
  getWithdrawTokenInfo(currency: string): Promise<TransferTokenInfoResponse>;
}

export const IChooseAssetRepository = token<IChooseAssetRepository>('IChooseAssetRepository');

export class ChooseAssetRepository extends RepositoryMixin implements IChooseAssetRepository {
  constructor(readonly provider: IChooseAssetProvider) {
    super();
  }

  getExchangeRates(): Observable<Result<ExchangeRateModel[]>> {
    // A bad change does not end this stream but arrives as an item, so a subscriber has to test ok
    // before reading the value.
    return this.provider.getExchangeRates();
  }

  async getTransferTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    // A resolved promise is not yet a go-ahead: the controller still runs the answer through
    // gateOf, which checks its status and data.
    return this.extractDataOrError(await this.provider.getTransferTokenInfo(currency));
  }

  async getWithdrawTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    return this.extractDataOrError(await this.provider.getWithdrawTokenInfo(currency));
  }
}
