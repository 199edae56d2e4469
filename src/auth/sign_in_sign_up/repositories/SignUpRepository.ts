/*
 * Sends the registration through its provider and unwraps the `ApiResponse`, so the caller handles
 * a `BaseResponse` or a rejected promise.
 */
import { RepositoryMixin } from '../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../core/network/BaseResponse';
import { token } from '../../../core/registry/Registry';
import type { SignUpRequestModel } from '../models/SignUpRequestModel';
import type { ISignUpProvider } from '../providers/SignUpProvider';

export interface ISignUpRepository {
  /** The envelope of "/user/register"; an HTTP error status fails with an `AppError`. */
  signUp(request: SignUpRequestModel): Promise<BaseResponse>;
}

export const ISignUpRepository = token<ISignUpRepository>('ISignUpRepository');

export class SignUpRepository extends RepositoryMixin implements ISignUpRepository {
  constructor(private readonly provider: ISignUpProvider) {
    super();
  }

  async signUp(request: SignUpRequestModel): Promise<BaseResponse> {
    // The envelope itself is returned, so a caller still has to look inside it: a resolved promise
    // only means that unwrapping succeeded.
    return this.extractDataOrError(await this.provider.signUp(request));
  }
}
