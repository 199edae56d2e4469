import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import { token } from '../../../../core/registry/Registry';
import type { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { IDepositProvider } from '../providers/DepositProvider';

/** The user's wallets by network, or an `AppError` (error status, empty body) or the decoding error. */
export interface IDepositRepository {
  getAssetNetwork(): Promise<MyAssetsResponse>;
}

export const IDepositRepository = token<IDepositRepository>('IDepositRepository');

export class DepositRepository extends RepositoryMixin implements IDepositRepository {
  constructor(readonly provider: IDepositProvider) {
    super();
  }

  async getAssetNetwork(): Promise<MyAssetsResponse> {
    return this.extractDataOrError(await this.provider.getAssetNetwork());
  }
}
