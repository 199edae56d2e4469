/*
 * Joins the withdrawal's own call with the user-service calls that the send form needs, so its
 * controller deals with a single repository. Each call goes to one of two providers, and
 * `extractDataOrError` turns the response into the decoded answer or an error.
 */
import type { IAuthProvider } from '../../../../auth/providers/AuthProvider';
import type { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import { ValidatePinRequest } from '../../../../auth/providers/ValidatePinRequest';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import type { ISendCoinRepository } from '../../transfer/repositories/SendCoinRepository';
import type { IWithdrawProvider } from '../providers/WithdrawProvider';

export interface IWithdrawRepository extends ISendCoinRepository {
  getWithdrawTokenInfo(currency: string): Promise<TransferTokenInfoResponse>;
}

export const IWithdrawRepository = token<IWithdrawRepository>('IWithdrawRepository');

export class WithdrawRepository extends RepositoryMixin implements IWithdrawRepository {
  constructor(
    readonly provider: IWithdrawProvider,
    readonly authProvider: IAuthProvider,
  ) {
    super();
  }

  async getWithdrawTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    return this.extractDataOrError(await this.provider.getWithdrawTokenInfo(currency));
  }

  /**
   * The same request under a name that does not mention the withdrawal, so code shared with
   * transfers can ask for a coin's information without knowing the operation.
   */
  getTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    return this.getWithdrawTokenInfo(currency);
  }

  /**
   * The PIN has to be encrypted by the caller; it is wrapped in the request as it comes.
   */
  async validatePin(encryptedPin: string): Promise<BaseResponse> {
    return this.extractDataOrError(await this.authProvider.validatePin(new ValidatePinRequest(encryptedPin)));
  }

  /**
   * The answer depends on the user name, not on the coin or the amount.
   */
  async getTwoFAType(username: string): Promise<TwoFATypeResponse> {
    return this.extractDataOrError(await this.authProvider.getTwoFactorType(username));
  }
}
