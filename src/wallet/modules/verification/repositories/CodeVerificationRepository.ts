import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import type { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import type { ICodeVerificationProvider } from '../providers/CodeVerificationProvider';

/** The code step's calls as decoded answers, or an `AppError` for an error status. */
export interface ICodeVerificationRepository {
  sendCode(type: TransactionVerificationType): Promise<BaseResponse>;
  transfer(request: TransferTokenRequest): Promise<BaseResponse>;
  withdraw(request: TransferTokenRequest): Promise<BaseResponse>;
}

export const ICodeVerificationRepository = token<ICodeVerificationRepository>('ICodeVerificationRepository');

const operations: Record<TransactionVerificationType, 'transfer' | 'withdraw'> = {
  [TransactionVerificationType.transfer]: 'transfer',
  [TransactionVerificationType.withdraw]: 'withdraw',
};

export class CodeVerificationRepository extends RepositoryMixin implements ICodeVerificationRepository {
  constructor(readonly provider: ICodeVerificationProvider) {
    super();
  }

  async sendCode(type: TransactionVerificationType): Promise<BaseResponse> {
    return this.extractDataOrError(await this.provider.sendCode(operations[type]));
  }

  // The path names the request's own coin: the request always carries one, so a missing coin can
  // never send the money of another.
  async transfer(request: TransferTokenRequest): Promise<BaseResponse> {
    return this.extractDataOrError(await this.provider.transfer(request, TokenEnumExtension.code(request.token)));
  }

  async withdraw(request: TransferTokenRequest): Promise<BaseResponse> {
    return this.extractDataOrError(await this.provider.withdraw(request, TokenEnumExtension.code(request.token)));
  }
}
