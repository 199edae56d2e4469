import type { Observable } from 'rxjs';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import { token } from '../../../../core/registry/Registry';
import type { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { IDepositProvider } from '../providers/DepositProvider';

/**
 * The user's wallets by network: one answer, then the end; or an `AppError` (error status, empty
 * body) or the decoding error.
 */
export interface IDepositRepository {
  getAssetNetwork(): Observable<MyAssetsResponse>;
}

export const IDepositRepository = token<IDepositRepository>('IDepositRepository');

export class DepositRepository extends RepositoryMixin implements IDepositRepository {
  constructor(readonly provider: IDepositProvider) {
    super();
  }

  getAssetNetwork(): Observable<MyAssetsResponse> {
    return oneItem(() => this.provider.getAssetNetwork());
  }
}
