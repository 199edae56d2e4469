import type { Observable } from 'rxjs';
import type { UserResponse } from '../../../../auth/providers/UserResponse';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { KycModel, KycModelResponse } from '../../../models/KycModel';
import type { IKycProvider } from '../providers/KycProvider';

/**
 * The identity-verification calls as decoded answers, each one value and then the end: any 2xx
 * answer counts, whatever its envelope status; an error status or an empty body is an
 * `AppError`, an unreadable one its `TypeError`.
 */
export interface IKycRepository {
  insertKyc(model: KycModel): Observable<BaseResponse>;
  updateKycRequest(model: KycModel): Observable<BaseResponse>;
  getKycRequest(userId: number): Observable<KycModelResponse>;
  getUserInfo(): Observable<UserResponse>;
}

export const IKycRepository = token<IKycRepository>('IKycRepository');

export class KycRepository extends RepositoryMixin implements IKycRepository {
  /**
   * Typed as the interface, so any implementation can be passed in.
   */
  constructor(readonly provider: IKycProvider) {
    super();
  }

  insertKyc(model: KycModel): Observable<BaseResponse> {
    return oneItem(() => this.provider.insertKyc(model));
  }

  updateKycRequest(model: KycModel): Observable<BaseResponse> {
    return oneItem(() => this.provider.updateKycRequest(model));
  }

  getKycRequest(userId: number): Observable<KycModelResponse> {
    return oneItem(() => this.provider.getKycRequest(userId));
  }

  getUserInfo(): Observable<UserResponse> {
    return oneItem(() => this.provider.getUserInfo());
  }
}
