/*
 * Turns provider envelopes into plain decoded answers for the transfer form. Transfer calls go to
 * the transfer provider, while the PIN check and the two-factor lookup go to the authentication
 * provider. Each answer then passes through the inherited `extractDataOrError`, so callers handle
 * one result style whichever provider was asked.
 */
import type { IAuthProvider } from '../../../../auth/providers/AuthProvider';
import type { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import { ValidatePinRequest } from '../../../../auth/providers/ValidatePinRequest';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import type { ValidateAddressRequest } from '../../../models/ValidateAddressRequest';
import type { ITransferCoinProvider } from '../providers/TransferCoinProvider';
import type { ISendCoinRepository } from './SendCoinRepository';

/**
 * Adds the address check to what every send form needs, so a form written against the base
 * interface also works with this one.
 */
export interface ITransferCoinRepository extends ISendCoinRepository {
  getTransferTokenInfo(currency: string): Promise<TransferTokenInfoResponse>;
  validateAddress(request: ValidateAddressRequest, currency: string): Promise<BaseResponse>;
}

export const ITransferCoinRepository = token<ITransferCoinRepository>('ITransferCoinRepository');

export class TransferCoinRepository extends RepositoryMixin implements ITransferCoinRepository {
  constructor(
    readonly provider: ITransferCoinProvider,
    readonly authProvider: IAuthProvider,
  ) {
    super();
  }

  async getTransferTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    return this.extractDataOrError(await this.provider.getTransferTokenInfo(currency));
  }

  /**
   * The name the shared form interface uses; it forwards to the transfer call, so both names give
   * the same answer and fail alike.
   */
  getTokenInfo(currency: string): Promise<TransferTokenInfoResponse> {
    return this.getTransferTokenInfo(currency);
  }

  async validateAddress(request: ValidateAddressRequest, currency: string): Promise<BaseResponse> {
    return this.extractDataOrError(await this.provider.validateAddress(request, currency));
  }

  async validatePin(encryptedPin: string): Promise<BaseResponse> {
    // The PIN must arrive already encrypted: it is only wrapped in a request here, never
    // transformed.
    return this.extractDataOrError(await this.authProvider.validatePin(new ValidatePinRequest(encryptedPin)));
  }

  async getTwoFAType(username: string): Promise<TwoFATypeResponse> {
    return this.extractDataOrError(await this.authProvider.getTwoFactorType(username));
  }
}
