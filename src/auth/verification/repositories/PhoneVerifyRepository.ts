/*
 * Unwraps the provider's answer to a phone verification, so the caller gets a `BaseResponse` or a
 * rejected promise.
 */
import { RepositoryMixin } from '../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../core/network/BaseResponse';
import { token } from '../../../core/registry/Registry';
import type { VerifyPhoneRequest } from '../models/VerifyPhoneRequest';
import type { IPhoneVerifyProvider } from '../providers/PhoneVerifyProvider';

export interface IPhoneVerifyRepository {
  verifyPhone(request: VerifyPhoneRequest): Promise<BaseResponse>;
}

/**
 * Names the repository in the registry, separately from the provider's own token.
 */
export const IPhoneVerifyRepository = token<IPhoneVerifyRepository>('IPhoneVerifyRepository');

export class PhoneVerifyRepository extends RepositoryMixin implements IPhoneVerifyRepository {
  constructor(private readonly provider: IPhoneVerifyProvider) {
    super();
  }

  async verifyPhone(request: VerifyPhoneRequest): Promise<BaseResponse> {
    // The request starts as soon as the method is called, and each call sends a new one; nothing
    // is cached or merged.
    return this.extractDataOrError(await this.provider.verifyPhone(request));
  }
}
