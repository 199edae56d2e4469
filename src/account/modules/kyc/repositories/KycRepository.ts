/*
 * Sits between the provider and the code that needs the answers, so callers handle plain decoded
 * objects and rejected promises instead of ApiResponse wrappers. Each method forwards its
 * arguments unchanged to the provider method of the same name and unwraps the reply through the
 * inherited helper.
 */
import type { UserResponse } from '../../../../auth/providers/UserResponse';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { KycModel, KycModelResponse } from '../../../models/KycModel';
import type { IKycProvider } from '../providers/KycProvider';

/**
 * The identity-verification calls as decoded answers: any 2xx answer counts, whatever its
 * envelope status; an error status or an empty body is an `AppError`, an unreadable one its
 * `TypeError`.
 */
export interface IKycRepository {
  insertKyc(model: KycModel): Promise<BaseResponse>;
  updateKycRequest(model: KycModel): Promise<BaseResponse>;
  getKycRequest(userId: number): Promise<KycModelResponse>;
  getUserInfo(): Promise<UserResponse>;
}

export const IKycRepository = token<IKycRepository>('IKycRepository');

export class KycRepository extends RepositoryMixin implements IKycRepository {
  /**
   * Typed as the interface, so any implementation can be passed in.
   */
  constructor(readonly provider: IKycProvider) {
    super();
  }

  async insertKyc(model: KycModel): Promise<BaseResponse> {
    // The await comes first because the helper works on the finished response, not on a promise.
    // An error it throws rejects this method's promise.
    return this.extractDataOrError(await this.provider.insertKyc(model));
  }

  async updateKycRequest(model: KycModel): Promise<BaseResponse> {
    return this.extractDataOrError(await this.provider.updateKycRequest(model));
  }

  async getKycRequest(userId: number): Promise<KycModelResponse> {
    return this.extractDataOrError(await this.provider.getKycRequest(userId));
  }

  async getUserInfo(): Promise<UserResponse> {
    return this.extractDataOrError(await this.provider.getUserInfo());
  }
}
